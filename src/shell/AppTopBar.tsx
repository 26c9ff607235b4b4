/** First version; built with the shell issue. */
export function AppTopBar() {
  return null;
}
