/*
 * Renders the browser build's page view and checks the sandbox its iframe really carries.
 */
import { render } from '@testing-library/react-native';

import { AppWebView, FRAME_SANDBOX } from './WebView.web';

describe('the web build frame', () => {
  it('is sandboxed without top navigation', () => {
    const { UNSAFE_root } = render(<AppWebView uri="http://maps.test/maps/search/x" />);
    const frame = UNSAFE_root.findByType('iframe' as never);
    expect(frame.props.sandbox).toBe(FRAME_SANDBOX);
    expect(FRAME_SANDBOX.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    // Matching the bare prefix also rules out longer tokens such as
    // allow-top-navigation-by-user-activation.
    expect(FRAME_SANDBOX).not.toMatch(/allow-top-navigation/);
  });
});
