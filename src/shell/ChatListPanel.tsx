/** First version; built with the shell issue. */
export function ChatListPanel() {
  return null;
}
