/** The one incoming-call overlay (built with the real-time services). */
export const IncomingVideoCallModal = {
  show(_options: { viewId: string }): void {},
  hide(): void {},
  status(): boolean {
    return false;
  },
};
