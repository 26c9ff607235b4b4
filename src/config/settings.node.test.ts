/*
 * Checks settings parsing without a build: the cases hand readSettings their own plain object
 * instead of process.env and probe isOrigin directly with accepted and refused addresses.
 */
import { isOrigin, readSettings } from './settings';

describe('settings', () => {
  it('defaults point at the stand-in on 127.0.0.1 and have the required forms', () => {
    const s = readSettings({});
    expect(s.apiDomain).toBe('http://127.0.0.1:8401');
    expect(s.videoCallAppId).toMatch(/^[0-9a-f]{32}$/);
    expect(s.apiToken).toMatch(/^\d{5}$/);
    expect(s.signedOutMarker).toMatch(/^[a-z]{9}$/);
    expect(s.supportMemberId).toMatch(/^K\d{8}$/);
  });

  it.each([
    ['https://api.example.com', true],
    ['https://api.example.com:8443', true],
    ['http://127.0.0.1:8401', true],
    ['http://localhost:3000', true],
    ['http://api.example.com', false], // plain http only on loopback
    ['https://api.example.com/', false],
    ['https://api.example.com/v1', false],
    ['https://api.example.com?x=1', false],
    ['api.example.com', false],
    ['', false],
  ])('isOrigin(%j) is %s', (value, ok) => {
    expect(isOrigin(value)).toBe(ok);
  });

  it.each([
    ['EXPO_PUBLIC_API_DOMAIN', 'https://api.example.com/'],
    ['EXPO_PUBLIC_SOCKET_URL', 'ws://x'],
    ['EXPO_PUBLIC_VIDEO_CALL_APP_ID', 'ABCDEF0123456789ABCDEF0123456789'],
    ['EXPO_PUBLIC_API_TOKEN', '1234'],
    ['EXPO_PUBLIC_SIGNED_OUT_MARKER', 'signed-out'],
    ['EXPO_PUBLIC_SUPPORT_MEMBER_ID', 'k00000001'],
  ])('a malformed %s stops the start with a message naming it', (variable, value) => {
    // The computed key sets one variable and leaves the rest undefined, so those fall back to
    // well-formed defaults and cannot be what throws. Given a string, toThrow looks for it inside
    // the error's message, which must therefore contain the variable's name.
    expect(() => readSettings({ [variable]: value })).toThrow(variable);
  });
});
