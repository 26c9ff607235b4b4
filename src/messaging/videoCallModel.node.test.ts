/*
 * Checks how peers are laid out while the call runs and after it has ended, and the exact text
 * under the photo.
 */
import { callingText, peerLayout } from './videoCallModel';

describe('peerLayout', () => {
  // The ended flag counts only below two peers: [7] gives one row during the call and nothing
  // after it, while [7, 8] gives two rows either way.
  it.each([
    [[], false, { kind: 'calling' }],
    [[], true, { kind: 'none' }],
    [[7], false, { kind: 'rows', rows: [[7]] }],
    [[7], true, { kind: 'none' }],
    [[7, 8], false, { kind: 'rows', rows: [[7], [8]] }],
    [[7, 8, 9], false, { kind: 'rows', rows: [[7], [8, 9]] }],
    [
      [7, 8, 9, 10],
      false,
      {
        kind: 'rows',
        rows: [
          [7, 8],
          [9, 10],
        ],
      },
    ],
    // later peers are not shown
    [
      [7, 8, 9, 10, 11],
      false,
      {
        kind: 'rows',
        rows: [
          [7, 8],
          [9, 10],
        ],
      },
    ],
    // two or more still show once the call has ended for this member
    [[7, 8], true, { kind: 'rows', rows: [[7], [8]] }],
  ])('%j with the call ended %s', (peers, ended, layout) => {
    expect(peerLayout(peers, ended)).toEqual(layout);
  });
});

it('the calling line keeps its blanks and line break', () => {
  // The blanks around the line break are part of the expected string.
  expect(callingText('Calling member...', 'K10000002')).toBe(' Calling member... \n K10000002');
});
