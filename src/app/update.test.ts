/*
 * Drives runUpdateCheck from the check through the dialog and the download to the restart, against
 * a hand-made set of calls instead of expo-updates itself. fakeUpdates decides what the check
 * answers and reports the download's progress, while answerDialog takes the place of Alert.alert
 * and presses a button. The dialog's mock has to be in place before runUpdateCheck starts, because
 * the check waits for the answer before it goes on. The mocks and the popup are reset after each
 * test.
 */
import type { UpdateCheckResult } from 'expo-updates';
import { Alert, type AlertButton } from 'react-native';

import { SentPopup } from '../shell/SentPopup';
import { progressText, runUpdateCheck, type UpdatesApi } from './update';

type Listener = Parameters<UpdatesApi['addUpdatesStateChangeListener']>[0];

/** expo-updates' calls as the check makes them; `progress` drives the download's state reports. */
function fakeUpdates(check: Partial<UpdateCheckResult> | Error) {
  // The fetch reports to this listener only while it is set, so progress texts appear only if the
  // check subscribes before it fetches. remove() clears it again.
  let listener: Listener | null = null;
  const api = {
    isEnabled: true,
    checkForUpdateAsync: jest.fn(async () => {
      // An Error passed as `check` makes the call reject, which is how the offline case is built.
      if (check instanceof Error) throw check;
      return check as UpdateCheckResult;
    }),
    fetchUpdateAsync: jest.fn(async () => {
      // 0.425 shows that the percent is rounded down: 42.5 becomes 42.
      for (const p of [0.1, 0.425, 1]) listener?.({ context: { isDownloading: true, downloadProgress: p } });
      return { isNew: true } as Awaited<ReturnType<UpdatesApi['fetchUpdateAsync']>>;
    }),
    reloadAsync: jest.fn(async () => undefined),
    addUpdatesStateChangeListener: jest.fn((l: Listener) => {
      listener = l;
      return { remove: () => (listener = null) };
    }),
  };
  return api;
}

/** Answers the next dialog with the button of this text and records what it showed. */
function answerDialog(buttonText: string | null) {
  const shown: { title: string; message?: string; buttons: string[] }[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons?: AlertButton[]) => {
    shown.push({ title, message, buttons: (buttons ?? []).map((b) => b.text ?? '') });
    // With null, or a text no button has, the first button is pressed if there is one, so a dialog
    // that waits for an answer does not hang the test.
    const pressed = (buttons ?? []).find((b) => b.text === buttonText) ?? buttons?.[0];
    pressed?.onPress?.();
  });
  return shown;
}

afterEach(() => {
  jest.restoreAllMocks();
  SentPopup.hide();
});

describe('the update check', () => {
  it('"Yes" downloads with the progress popup and restarts on the new code', async () => {
    const shown = answerDialog('Yes');
    const texts: string[] = [];
    // Keeps the duration next to the text, so the long display time is checked with every step of
    // the download.
    jest.spyOn(SentPopup, 'show').mockImplementation(({ message, duration }) => {
      texts.push(`${message} for ${duration}`);
    });
    const updates = fakeUpdates({ isAvailable: true });
    await runUpdateCheck(updates);
    expect(shown).toEqual([
      { title: 'You have an update...', message: 'Update available. Install?', buttons: ['No', 'Yes'] },
    ]);
    expect(texts).toEqual([
      'Updating the App... 10% for 200000',
      'Updating the App... 42% for 200000',
      'Updating the App... 100% for 200000',
    ]);
    expect(updates.reloadAsync).toHaveBeenCalled();
  });

  it('"No" leaves the app on its code', async () => {
    answerDialog('No');
    const updates = fakeUpdates({ isAvailable: true });
    await runUpdateCheck(updates);
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it('an update for another version of the app shows the error alert and installs nothing', async () => {
    const shown = answerDialog(null);
    const updates = fakeUpdates({ isAvailable: false, reason: 'updateRejectedBySelectionPolicy' } as never);
    await runUpdateCheck(updates);
    expect(shown).toHaveLength(1);
    // `{2}` stands for the two spaces in the message; the brace after the dots begins the JSON of
    // the whole check result.
    expect(shown[0]!.message).toMatch(/^An error {2}occurred\.\.\.\{.*updateRejectedBySelectionPolicy/);
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['no update on the server', { isAvailable: false, reason: 'noUpdateAvailableOnServer' }],
    ['a check that fails', new Error('offline')],
  ])('%s: nothing is shown', async (_what, check) => {
    const shown = answerDialog('Yes');
    await runUpdateCheck(fakeUpdates(check as never));
    expect(shown).toEqual([]);
  });

  it('reads a missing total as 0 %', () => {
    // NaN is what 0 / 0 gives; it fails progressText's isFinite test and so reads as 0.
    expect(progressText(NaN)).toBe('Updating the App... 0%');
  });
});
