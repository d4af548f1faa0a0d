import { appRoute } from '../../navigation/app_route';
import type { RouteNavigator } from '../../navigation/route_location';

export const ConversationsRoute = appRoute('/conversations');

export const ChatRoute = appRoute('/conversations/:id');

/** The location of a conversation's chat. */
export const conversationPath = (id: string): string => ChatRoute.locationOf({ id });

/** Opens the chat of a conversation (a direct one, or an event's group chat) over the page on screen. */
export const openConversation = (router: RouteNavigator, id: string): Promise<void> =>
  ChatRoute.push(router, { id });
