/** First version; built with the shell issue. */
export function DrawerMenu() {
  return null;
}
