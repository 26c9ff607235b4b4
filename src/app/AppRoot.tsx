/*
 * Composes the running app: providers on the outside, the router inside them, and the overlays as
 * later siblings of the router. Overlays are opened from elsewhere through their own modules, so
 * nothing is passed to them here. The call card's shared state is the one thing this code reads,
 * to decide whether the routed app can be reached.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { useEffect, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { incomingCall } from '../shell/callState';
import { IncomingVideoCallModalView } from '../shell/IncomingVideoCallModal';
import { ChatRequestPopup } from '../shell/ChatRequestPopup';
import { ReportMemberModal } from '../shell/ReportMemberModal';
import { SentPopup } from '../shell/SentPopup';
import { appStore } from '../state';
import { AppColumn } from '../ui/appColumn';
import { OutOfReach } from '../ui/outOfReach';
import { PAPER_SETTINGS } from '../ui/icons';
import { ToastHost } from '../ui/toast';
import { AppRouterView } from './AppRouter';
import { runMountSteps } from './rootSteps';

/** The app under the incoming-call card: out of reach of screen readers and the keyboard while it shows. */
function BehindTheCallCard({ children }: { children: ReactNode }) {
  // Subscribed here rather than in AppRoot, so a call that starts or ends does not render the
  // providers and the overlays again.
  const { modalVisible } = incomingCall.use();
  return <OutOfReach hidden={modalVisible}>{children}</OutOfReach>;
}

/** The root: the store, the UI kit's hosts, the router, then the four overlays in their order. */
export function AppRoot() {
  // React runs children's effects before their parent's, so the router's own effects come first.
  // The function returned by runMountSteps becomes the effect's cleanup and runs on unmount.
  useEffect(() => runMountSteps(), []);
  // The call card must stay outside BehindTheCallCard, or showing it would put the card itself out
  // of reach.
  return (
    <Provider store={appStore}>
      <SafeAreaProvider>
        <PaperProvider settings={PAPER_SETTINGS}>
          <ActionSheetProvider>
            <>
              <BehindTheCallCard>
                <AppColumn>
                  <AppRouterView />
                </AppColumn>
              </BehindTheCallCard>
              <IncomingVideoCallModalView />
              <ReportMemberModal />
              <SentPopup />
              <ChatRequestPopup />
              <ToastHost />
            </>
          </ActionSheetProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>
  );
}
