export type { ChatInitOptions, ChatUser, SupportChatClient } from './client_types';
export { recordingSupportChat as supportChatClient } from './client_recording';
