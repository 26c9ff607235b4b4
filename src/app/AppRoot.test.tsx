import { act, render, screen } from '@testing-library/react-native';

import { DEMO } from '../../test/kit';
import { withStandin } from '../../test/standin';
import * as notifications from '../platform/notifications';
import * as pushMessaging from '../platform/pushMessaging';
import { withFakeAudio } from '../../test/fakeAudio';
import { ChatRequestPopup } from '../shell/ChatRequestPopup';
import { IncomingVideoCallModal } from '../shell/IncomingVideoCallModal';
import { ReportMemberModal } from '../shell/ReportMemberModal';
import { SentPopup } from '../shell/SentPopup';
import { AppRoot } from './AppRoot';
import { AppRouter } from '../nav/router';

withStandin();
withFakeAudio();

afterEach(() => jest.restoreAllMocks());

describe('AppRoot', () => {
  it('mounts the router on landing and the overlays before its own mount steps run', async () => {
    // The starting text tells a channel that was never made from one made while the router had no
    // key, which would store undefined.
    let keyWhenChannelMade: string | undefined = 'not called';
    jest.spyOn(notifications, 'createNoticeChannel').mockImplementation(async () => {
      keyWhenChannelMade = AppRouter.currentKey();
      return 'notice';
    });
    jest.spyOn(pushMessaging, 'onTokenRefresh').mockReturnValue(() => undefined);
    render(<AppRoot />);
    await act(async () => {
      // Real time has to pass here, since the mount steps run in an effect and go on
      // asynchronously.
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(keyWhenChannelMade).toBe('landing');

    await act(async () => {
      SentPopup.show({ message: 'Smile Sent!', duration: 100 });
      ReportMemberModal.show({ memberId: DEMO.id, viewId: 'K10000002' });
    });
    expect(screen.getByTestId('sentPopup.message')).toHaveTextContent('Smile Sent!');
    expect(screen.getByTestId('report.submit')).toBeTruthy();
    // the chat-request popup is mounted too, hidden until its first show
    expect(ChatRequestPopup.status()).toBe(false);
    await act(async () => {
      SentPopup.hide();
    });
  });

  it('while the incoming-call card shows, screen readers reach only the card, and the app again once it closes', async () => {
    jest.spyOn(pushMessaging, 'onTokenRefresh').mockReturnValue(() => undefined);
    render(<AppRoot />);
    const join = { name: 'Join Free and Start Dating' };
    await screen.findByRole('button', join);
    await act(async () => IncomingVideoCallModal.show({ viewId: 'K10000002' }));
    expect(screen.getByRole('button', { name: 'Deny' })).toBeTruthy();
    // Queried by role, so the button counts as gone when it is hidden from accessibility, even if
    // it is still mounted.
    expect(screen.queryByRole('button', join)).toBeNull();
    await act(async () => IncomingVideoCallModal.hide());
    expect(screen.getByRole('button', join)).toBeTruthy();
  });
});
