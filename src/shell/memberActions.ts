/** The shared member actions behind the account gate (built with the sign-in screens). */
export interface MemberRecord {
  P_ID?: string;
  P_FIRSTNAME?: string;
  item?: unknown;
  source?: string;
  [field: string]: unknown;
}
export async function startChat(_memberId: string, _viewId: string): Promise<void> {}
export function openProfile(_member: MemberRecord): void {}
export async function sendSmile(_memberId: string, _viewId: string): Promise<void> {}
export async function composeEmail(_member: MemberRecord): Promise<void> {}
