// Node only (tests): what the chat glue's suites need of the stand-in (the platform with its chat server,
// access tokens, and the chat interface's per-user state).
export { startDevPlatform, type DevPlatform } from '@dev-platform/server';
export { issueAccessToken } from '@dev-platform/api/user_auth';
export { chatUserState } from '@dev-platform/api/im_http';
export { communityState } from '@dev-platform/api/carcircle_state';
export { readOnAttached } from '@dev-platform/chat/chat_sync_routes';
export { Frame } from '@dev-platform/chat/chat_wire';
