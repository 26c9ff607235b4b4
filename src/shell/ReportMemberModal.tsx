/** The one report dialog (built by the root overlays). */
export const ReportMemberModal = {
  show(_options: { memberId: string; viewId: string }): void {},
  status(): boolean {
    return false;
  },
};
