/**
 * The over-the-air update check. expo-updates finds, downloads and verifies the update: the app
 * trusts only updates signed with the key of the certificate configured in app.json
 * (`updates.codeSigningCertificate`), so an unsigned or badly signed update never launches.
 * Nothing happens on the web or in development.
 */
import * as Updates from 'expo-updates';
import { Platform } from 'react-native';

import { errorText, log } from '../platform/log';
import { SentPopup } from '../shell/SentPopup';
import { confirmDialog, showAlert } from '../ui/alert';

export const UPDATE_PROGRESS_MS = 200000;

/** The parts of expo-updates the check uses. */
export interface UpdatesApi {
  isEnabled: boolean;
  checkForUpdateAsync(): Promise<Updates.UpdateCheckResult>;
  fetchUpdateAsync(): Promise<Updates.UpdateFetchResult>;
  reloadAsync(): Promise<void>;
  addUpdatesStateChangeListener(
    listener: (event: { context: { isDownloading: boolean; downloadProgress: number } }) => void,
  ): { remove(): void };
}

/** "Updating the App... " and the whole percent of the download. */
export function progressText(fraction: number): string {
  const percent = Number.isFinite(fraction) ? Math.floor(Math.max(0, Math.min(1, fraction)) * 100) : 0;
  return 'Updating the App... ' + percent + '%';
}

function describe(result: unknown): string {
  try {
    return JSON.stringify(result);
  } catch {
    return String(result);
  }
}

export async function runUpdateCheck(updates: UpdatesApi): Promise<void> {
  if (!updates.isEnabled) return;
  let result: Updates.UpdateCheckResult;
  try {
    result = await updates.checkForUpdateAsync();
  } catch (e) {
    log.debug('Update check failed', errorText(e));
    return;
  }
  if (!result.isAvailable) {
    // an update built for another version of the installed app is turned down by the selection policy
    if (result.reason === Updates.UpdateCheckResultNotAvailableReason.UPDATE_REJECTED_BY_SELECTION_POLICY) {
      void showAlert('An error  occurred...' + describe(result));
    }
    return;
  }
  const install = await confirmDialog({
    title: 'You have an update...',
    message: 'Update available. Install?',
    cancelText: 'No',
    okText: 'Yes',
  });
  if (!install) return;
  const progress = updates.addUpdatesStateChangeListener(({ context }) => {
    if (context.isDownloading) {
      SentPopup.show({ message: progressText(context.downloadProgress), duration: UPDATE_PROGRESS_MS });
    }
  });
  try {
    const fetched = await updates.fetchUpdateAsync();
    // expo-updates keeps only an update whose signature verified; anything else is not new
    if (fetched.isNew) await updates.reloadAsync();
  } catch (e) {
    log.debug('Update download failed', errorText(e));
  } finally {
    progress.remove();
  }
}

/** Starts the over-the-air update check; returns at once. */
export function _checkUpgrade(): void {
  if (Platform.OS === 'web' || __DEV__) return;
  void runUpdateCheck(Updates as unknown as UpdatesApi).catch(() => undefined);
}
