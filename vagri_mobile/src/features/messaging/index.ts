// What other features may use of this one: its routes, and the pieces it lends to their pages.
export { ChatRoute, ConversationsRoute, conversationPath, openConversation } from './messaging_routes';
export { MessagesButton, MessagesRow } from './presentation/messages_entry';
export { openDirectChat, openEventChat } from './presentation/open_chat';
export { messageOutboxProvider } from './application/message_outbox_provider';
