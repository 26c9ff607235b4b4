/*
 * Mounts ToastHost, calls the static Toast.show from outside it and reads the drawn bar back. The
 * host has to be rendered first, because show only reaches a host whose effect has registered it.
 * Fake timers stand for the bar's animation and its duration.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Toast, ToastHost } from './toast';
import { renderWithProviders } from '../../test/renderScreen';

describe('Toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Timers that fire here set React state, so the clock moves inside act and the result is drawn
  // before the next expectation.
  const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  it('shows the text with its button, and a second toast stays its own full duration', () => {
    renderWithProviders(<ToastHost />);
    act(() => Toast.show({ text: 'Wrong e-mail or password', buttonText: 'ok', duration: 3000 }));
    advance(400);
    expect(screen.getByText('Wrong e-mail or password')).toBeTruthy();
    expect(screen.getByText('ok')).toBeTruthy();
    advance(2000);
    act(() => Toast.show({ text: 'Welcome back', buttonText: 'Okay', duration: 1000 }));
    // The second toast starts at 2400 ms and this moves the clock to 3300, past the 3000 the first
    // one asked for.
    advance(900); // past the first toast's end, within the second's
    expect(screen.getByText('Welcome back')).toBeTruthy();
    advance(1500);
    expect(screen.queryByText('Welcome back')).toBeNull();
  });

  it.each([
    [undefined, undefined],
    ['success', '#5cb85c'],
  ] as const)('type %s draws the bar in %s', (type, colour) => {
    renderWithProviders(<ToastHost />);
    act(() => Toast.show({ text: 'Your report has been submitted!', type }));
    advance(400);
    const bar = StyleSheet.flatten(screen.getByTestId('toast').props.style) as { backgroundColor?: string };
    if (colour) expect(bar.backgroundColor).toBe(colour);
    else expect(bar.backgroundColor).not.toBe('#5cb85c');
  });

  it('on a bar of its own colour the text and the button read (black on red), as AA asks', () => {
    renderWithProviders(<ToastHost />);
    act(() => Toast.show({ text: '#1 Email Template Saved!', buttonText: 'ok', backgroundColor: '#ff0000' }));
    advance(400);
    const colour = (text: string) =>
      (StyleSheet.flatten(screen.getByText(text).props.style) as { color?: string }).color;
    // Black on pure red has a contrast of about 5.3 to 1 and white only about 4 to 1, while AA
    // asks 4.5 for normal text.
    expect(colour('#1 Email Template Saved!')).toBe('#000000');
    expect(colour('ok')).toBe('#000000');
    expect(screen.getByRole('button', { name: 'ok' })).toBeTruthy();
  });
});
