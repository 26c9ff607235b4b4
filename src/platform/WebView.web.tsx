import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { AppWebViewProps } from './WebView';

export type { AppWebViewProps } from './WebView';

/**
 * The browser has no native web view: an iframe stands in. Headers cannot be set on a frame's
 * load, so they are left out; a message the framed page posts to its parent reaches onMessage.
 */
export function AppWebView({ uri, onMessage, style, testID }: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  useEffect(() => {
    if (!onMessage) return undefined;
    const listener = (event: MessageEvent) => {
      // only what our own frame posts
      if (event.source !== frame.current?.contentWindow) return;
      onMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title: 'web page',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}
