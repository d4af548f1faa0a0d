import { appRoute } from '../../app/router/app_route';

export const ConversationsRoute = appRoute('/conversations');

export const ChatRoute = appRoute('/conversations/:id');
