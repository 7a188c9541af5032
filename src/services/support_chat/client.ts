export type { ChatInitOptions, ChatUser, SupportChatClient } from './client_types';
export { ChatStandIn, recordingSupportChat as supportChatClient } from './client_recording';
