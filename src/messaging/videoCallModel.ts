/** What the call screen draws, from its state alone. */

/** The text under the other member's photo while nobody else is in the channel. */
export const NO_USER_TEXT = 'Calling member...';

/**
 * How the call view shows the peers, in the order they joined: rows of peer ids ("calling" is the
 * other member's photo while nobody is there, "none" draws nothing). Four at most are shown.
 */
export type PeerLayout = { kind: 'calling' } | { kind: 'none' } | { kind: 'rows'; rows: number[][] };

export function peerLayout(peerIds: readonly number[], callEnded: boolean): PeerLayout {
  const [a, b, c, d] = peerIds;
  if (peerIds.length >= 4)
    return {
      kind: 'rows',
      rows: [
        [a!, b!],
        [c!, d!],
      ],
    };
  if (peerIds.length === 3) return { kind: 'rows', rows: [[a!], [b!, c!]] };
  if (peerIds.length === 2) return { kind: 'rows', rows: [[a!], [b!]] };
  if (callEnded) return { kind: 'none' };
  if (peerIds.length === 1) return { kind: 'rows', rows: [[a!]] };
  return { kind: 'calling' };
}

/** The line under the photo: a blank, the text, a blank, a line break, a blank and the member id. */
export function callingText(noUserText: string, viewId: string): string {
  return ` ${noUserText} \n ${viewId}`;
}
