/** The one confirmation popup (built by the root overlays). */
export interface SentPopupOptions {
  message: string;
  duration?: number;
}
export const SentPopup = {
  show(_options: SentPopupOptions): void {},
  hide(): void {},
  status(): boolean {
    return false;
  },
};
