/*
 * Steers the popups mounted at the app root, and the loading modal, on a fake clock and checks
 * when each opens and closes. The root overlays are rendered together first and then driven
 * through the show, hide and status calls on the components themselves, so no props pass between a
 * test and a popup. One helper wraps such a call in act and another advances the clock, which lets
 * closing times be pinned to the millisecond. LoadingModal is rendered alone instead and follows
 * its modalVisible prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Modal from 'react-native-modal';

import { DEMO } from '../../test/kit';
import { apiDomain } from '../config/settings';
import { Toast, ToastHost } from '../ui/toast';
import { ChatRequestPopup } from './ChatRequestPopup';
import { LoadingModal } from './LoadingModal';
import { ReportMemberModal } from './ReportMemberModal';
import { SentPopup } from './SentPopup';
import { renderWithProviders } from '../../test/renderScreen';

/**
 * Nothing is open after this. A test that looks up the Modal by type needs exactly one overlay to
 * have been shown, because the getBy query throws on two matches.
 */
function renderOverlays() {
  renderWithProviders(
    <>
      <ReportMemberModal />
      <SentPopup />
      <ChatRequestPopup />
      <ToastHost />
    </>,
  );
}

// async, so that what the modal's animations do once they end (a promise) happens inside act too
const later = (ms: number) =>
  act(async () => {
    // Timers due exactly at the end of the span fire too, so stopping 1 ms short and then
    // advancing by 1 brackets a closing time from both sides.
    jest.advanceTimersByTime(ms);
  });
/**
 * The braces drop whatever op returns, so act gets a synchronous callback and not a promise to
 * wait on.
 */
const now = (op: () => void) =>
  act(() => {
    op();
  });

// The fake clock has to be in place before an overlay is shown, or its closing timer would run on
// real time and later() could not reach it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => {
    // Fires what a test left queued while the fake clock is still installed. Timers queued by
    // these callbacks are not run, so a timer that keeps rescheduling itself cannot loop here.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('the root overlays', () => {
  it('draw nothing until first shown, then keep their modal for its closing animation', async () => {
    renderOverlays();
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    await now(() => ReportMemberModal.show({ memberId: DEMO.id, viewId: 'K10000002' }));
    expect(screen.UNSAFE_getByType(Modal).props.isVisible).toBe(true);
    fireEvent.press(screen.getByTestId('report.cancel'));
    // The Modal is still in the tree with isVisible false; unmounting it at once would cut off the
    // closing animation.
    expect(screen.UNSAFE_getByType(Modal).props.isVisible).toBe(false);
  });
});

describe('SentPopup', () => {
  it('a show while shown changes the text at once and keeps the first timer', async () => {
    renderOverlays();
    expect(SentPopup.status()).toBe(false);
    await now(() => SentPopup.show({ message: 'Smile Sent!', duration: 2000 }));
    expect(SentPopup.status()).toBe(true);
    expect(screen.getByTestId('sentPopup.message')).toHaveTextContent('Smile Sent!');
    await later(500);
    // This show comes at 500 ms and asks for 200000 ms, but the timer from the first show stays in
    // force: 500 + 1499 = 1999 ms is still open, and one more millisecond closes it at 2000.
    await now(() => SentPopup.show({ message: 'Updating the App... 42%', duration: 200000 }));
    expect(screen.getByTestId('sentPopup.message')).toHaveTextContent('Updating the App... 42%');
    await later(1499);
    expect(SentPopup.status()).toBe(true);
    await later(1);
    expect(SentPopup.status()).toBe(false);
  });

  it('without a duration it closes at once; hide closes it', async () => {
    renderOverlays();
    await now(() => SentPopup.show({ message: 'Sent' }));
    // Advancing by zero fires timers that are already due without moving the clock.
    await later(0);
    expect(SentPopup.status()).toBe(false);
    await now(() => SentPopup.show({ message: 'Sent', duration: 5000 }));
    // The clock has not moved since the 5000 ms show, so the closing can come only from hide.
    await now(() => SentPopup.hide());
    expect(SentPopup.status()).toBe(false);
  });

  it('a timer left from an earlier showing ends the next one early', async () => {
    renderOverlays();
    await now(() => SentPopup.show({ message: 'first', duration: 2000 }));
    // Pressing the backdrop closes the popup but leaves its timer running, due at 2000 ms. The
    // second show comes at 1000 ms and would last until 3000 on its own, yet the old timer ends it
    // at 2000, after half its duration.
    fireEvent.press(screen.getByTestId('sentPopup.backdrop'));
    expect(SentPopup.status()).toBe(false);
    await later(1000);
    await now(() => SentPopup.show({ message: 'second', duration: 2000 }));
    await later(1000);
    expect(SentPopup.status()).toBe(false);
  });
});

describe('ChatRequestPopup', () => {
  it('shows the inviting member from the latest show; the first timer hides it 3000 ms after the first show', async () => {
    renderOverlays();
    expect(ChatRequestPopup.status()).toBe(false);
    await now(() => ChatRequestPopup.show({ memberId: DEMO.id, viewId: 'K10000002' }));
    await later(1000);
    // The later show replaces the member but not the timer: 1000 + 1999 = 2999 ms is still open,
    // 3000 is closed. The id holds a space and an ampersand to prove it is encoded in the photo
    // address, where a bare ampersand would start another parameter.
    await now(() => ChatRequestPopup.show({ memberId: DEMO.id, viewId: 'K 3&x' }));
    expect(screen.getByTestId('chatRequest.photo').props.source).toEqual({
      uri: `${apiDomain}/myPhoto.php?memberId=${DEMO.id}&viewId=K%203%26x`,
    });
    expect(screen.getByText('Chat Request')).toBeTruthy();
    await later(1999);
    expect(ChatRequestPopup.status()).toBe(true);
    await later(1);
    expect(ChatRequestPopup.status()).toBe(false);
  });

  it('a show after it closed opens it again for another 3000 ms', async () => {
    renderOverlays();
    await now(() => ChatRequestPopup.show({ memberId: DEMO.id, viewId: 'K10000002' }));
    await later(3000);
    // By now the first timer has fired, so this show starts a full span of its own and inherits no
    // remainder.
    await now(() => ChatRequestPopup.show({ memberId: DEMO.id, viewId: 'K10000004' }));
    expect(ChatRequestPopup.status()).toBe(true);
    await later(3000);
    expect(ChatRequestPopup.status()).toBe(false);
  });
});

describe('ReportMemberModal', () => {
  it('"Submit" with nothing typed shows the toast and closes; "Cancel" only closes', async () => {
    renderOverlays();
    expect(ReportMemberModal.status()).toBe(false);
    await now(() => ReportMemberModal.show({ memberId: DEMO.id, viewId: 'K10000002' }));
    expect(ReportMemberModal.status()).toBe(true);
    expect(screen.getByPlaceholderText('Type here to input the reason you report this member')).toBeTruthy();
    // No reason has been typed, and the member still gets the success toast.
    fireEvent.press(screen.getByTestId('report.submit'));
    expect(ReportMemberModal.status()).toBe(false);
    expect(Toast.last()).toMatchObject({
      text: 'Your report has been submitted!',
      buttonText: 'Okay',
      duration: 5000,
      type: 'success',
    });

    await now(() => ReportMemberModal.show({ memberId: DEMO.id, viewId: 'K10000002' }));
    fireEvent.press(screen.getByTestId('report.cancel'));
    expect(ReportMemberModal.status()).toBe(false);
  });
});

describe('LoadingModal', () => {
  // whether the modal is asked to show (its fade-out keeps the box drawn a little longer)
  const shown = () => screen.UNSAFE_getByType(Modal).props.isVisible as boolean;

  it('follows its flag; one dismissed by the backdrop shows again only after the flag went false and true', async () => {
    const ui = (visible: boolean) => (
      <LoadingModal animationType="fade" modalVisible={visible} title="Please Wait..." />
    );
    const view = render(ui(false));
    expect(shown()).toBe(false);
    view.rerender(ui(true));
    expect(shown()).toBe(true);
    expect(screen.getByText('Please Wait...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('loadingModal.backdrop'));
    // The flag was true before and is true again, so this is no new request and the dismissal by
    // the backdrop holds. Passing through false is what makes the next true count.
    view.rerender(ui(true));
    expect(shown()).toBe(false);
    view.rerender(ui(false));
    expect(shown()).toBe(false);
    view.rerender(ui(true));
    expect(shown()).toBe(true);
  });
});
