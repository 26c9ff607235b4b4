/** The one chat-invitation popup (built by the root overlays). */
export const ChatRequestPopup = {
  show(_options: { memberId: string; viewId: string }): void {},
  status(): boolean {
    return false;
  },
};
