import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { settings } from '../config/settings';
import { AppRouter } from '../nav/router';
import { canExitApp, exitApp } from '../platform/appExit';
import { AppWebView, type AppWebViewProps } from '../platform/WebView';
import { ScreenFrame } from '../shell/ScreenFrame';
import { removeOwnAccount } from '../session/session';
import { showAlert } from '../ui/alert';
import { useScreenGone } from '../ui/useScreenGone';
import { ScreenBackHeader } from '../ui/headers';
import { colors } from '../ui/theme';
import { pageMessageSteps, sameOrigin, type PageStep, type WebPageKey } from './webPages';

/** What the member is told when a removal did not go through, or may not have. */
export const REMOVAL_ALERTS = {
  refused: 'Your account was not removed. Please try again.',
  unconfirmed:
    'Your account removal could not be confirmed: the server did not answer in time. Please try again.',
} as const;

/** How one screen shows its page: everything but the web view's address is optional. */
export interface WebPageConfig extends Pick<
  AppWebViewProps,
  'headers' | 'spinner' | 'allowAllOrigins' | 'domStorage' | 'sharedCookies' | 'hideTop'
> {
  uri: string;
  title?: string;
  headerHeight?: number;
  /** A page that fails to load raises an alert with the web view's report. */
  reportLoadErrors?: boolean;
}

/**
 * One page of the web site under our own back header: the web view fills the rest of the screen,
 * and the page's messages act as the screen's table says (only messages of the web site's own
 * pages are heard).
 */
export function WebPageScreen({
  page,
  config,
  memberId,
}: {
  page: WebPageKey;
  config: WebPageConfig;
  memberId: string;
}) {
  const removing = useRef(false);
  const gone = useScreenGone();

  const removeThenLeave = async () => {
    if (removing.current) return;
    removing.current = true;
    const outcome = await removeOwnAccount(memberId);
    removing.current = false;
    switch (outcome) {
      case 'removed':
        // the sign-out has left the landing page alone; an app that cannot close stays on it
        if (canExitApp) exitApp();
        return;
      case 'refused':
      case 'unconfirmed':
        if (!gone()) void showAlert(REMOVAL_ALERTS[outcome]);
        return;
      case 'superseded':
        return;
    }
  };

  const run = (step: PageStep) => {
    switch (step.op) {
      case 'pop':
        return AppRouter.pop();
      case 'open':
        return AppRouter.open(step.key, step.params);
      case 'closeDrawer':
        return AppRouter.closeDrawer();
      case 'results':
        return AppRouter.replace('results', step.params);
      case 'removeAccount':
        return void removeThenLeave();
    }
  };

  const onMessage = (data: string, senderUrl: string) => {
    pageMessageSteps(page, data, sameOrigin(senderUrl, settings.webSiteUrl), memberId).forEach(run);
  };

  const { uri, title, headerHeight, reportLoadErrors, ...view } = config;
  return (
    <ScreenFrame
      testID={`${page}.screen`}
      background={colors.white}
      header={<ScreenBackHeader title={title} height={headerHeight ?? 50} testID={`${page}.header`} />}
    >
      <AppWebView
        {...view}
        uri={uri}
        onMessage={onMessage}
        onLoadError={
          reportLoadErrors ? (report) => void showAlert(`The page could not be loaded: ${report}`) : undefined
        }
        style={styles.web}
        testID={`${page}.web`}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  web: { flex: 1 },
});
