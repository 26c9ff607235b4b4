/** First version; built with the shell issue. */
export function BottomMenuBar() {
  return null;
}
