import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { settings } from '../config/settings';
import { removeAccount } from '../net/api/account';
import { AppRouter } from '../nav/router';
import { canExitApp, exitApp } from '../platform/appExit';
import { AppWebView, type AppWebViewProps } from '../platform/WebView';
import { ScreenFrame } from '../shell/ScreenFrame';
import { applyBearer, signOut } from '../session/session';
import { showAlert } from '../ui/alert';
import { ScreenBackHeader } from '../ui/headers';
import { colors } from '../ui/theme';
import { pageMessageSteps, sameOrigin, type PageStep, type WebPageKey } from './webPages';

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

  const removeThenLeave = async () => {
    if (removing.current) return;
    removing.current = true;
    applyBearer(memberId);
    const outcome = await removeAccount(memberId);
    removing.current = false;
    if (!outcome.ok) {
      void showAlert(`Your account was not removed: ${outcome.error}. Please try again.`);
      return;
    }
    signOut();
    // a late answer closes only this page, not whatever the member went on to
    if (AppRouter.currentKey() === 'profileSecurity') AppRouter.pop();
    if (canExitApp) exitApp();
    else AppRouter.open('landing');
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
