import { createElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { AppWebViewProps } from './webViewTypes';

export type { AppWebViewProps } from './webViewTypes';

/**
 * What a framed page may do: run its scripts, keep its own cookies, send forms and open new
 * windows, but never navigate the app itself away (no top navigation).
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/**
 * A posted message as the text the native view would hand over: a text as it is, anything else as
 * its JSON. A page can post what has no JSON (a cycle, a big integer): that reads as none.
 */
export function pageMessageText(data: unknown): string | null {
  if (typeof data === 'string') return data;
  try {
    const text = JSON.stringify(data);
    return typeof text === 'string' ? text : null;
  } catch {
    return null;
  }
}

/**
 * The browser has no native web view: an iframe stands in. Headers cannot be set on a frame's
 * load, so they are left out, and a frame reports no load failure; a message the framed page posts
 * to its parent reaches onMessage with the page's origin.
 */
export function AppWebView({ uri, onMessage, spinner, hideTop, style, testID }: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loading, setLoading] = useState(!!spinner);
  useEffect(() => {
    if (!onMessage) return undefined;
    const listener = (event: MessageEvent) => {
      // only what our own frame posts
      if (event.source !== frame.current?.contentWindow) return;
      const text = pageMessageText(event.data);
      if (text !== null) onMessage(text, event.origin);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);
  const top = hideTop ?? 0;
  return (
    <View style={[{ flex: 1, overflow: 'hidden' }, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title: 'web page',
        onLoad: () => setLoading(false),
        sandbox: FRAME_SANDBOX,
        style: {
          border: 0,
          width: '100%',
          height: top ? `calc(100% + ${top}px)` : '100%',
          marginTop: -top,
          flex: 1,
        },
      })}
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={spinner} accessibilityLabel="Loading" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
