/** Conversations the system opens (notices), which nobody shares into; kept apart from the chat client. */
export function isSystemConversation(channelId: string): boolean {
  return channelId.startsWith('system');
}
