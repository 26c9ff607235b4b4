/*
 * Shows a web page in the native web view and passes its events on as plain values. A posted
 * message reaches the caller as its text and the page's URL, a load failure as one line of text.
 * `spinner` is both the switch for the loading state and the indicator's colour.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';
import type { WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import type { AppWebViewProps } from './webViewTypes';

export type { AppWebViewProps } from './webViewTypes';

/** The load failure the native view reports, as one line. */
export function loadErrorText(error: { description?: string; code?: number; url?: string }): string {
  // An empty description counts as missing too, hence `||`.
  const what = error.description || 'no answer';
  // Code 0 is still shown, since only undefined leaves it out. No description with code -2 gives
  // "no answer (-2)".
  return error.code !== undefined ? `${what} (${error.code})` : what;
}

/** A page of the web inside the app. */
export function AppWebView({
  uri,
  headers,
  onMessage,
  onLoadError,
  spinner,
  allowAllOrigins,
  domStorage,
  sharedCookies,
  hideTop,
  style,
  testID,
}: AppWebViewProps) {
  // The negative margin comes last in the style array, so it wins over a `marginTop` in `style`: a
  // `hideTop` of 40 moves the page up by 40.
  const view = (
    <NativeWebView
      testID={testID}
      style={hideTop ? [style, { marginTop: -hideTop }] : style}
      source={headers ? { uri, headers } : { uri }}
      originWhitelist={allowAllOrigins ? ['*'] : undefined}
      javaScriptEnabled
      domStorageEnabled={!!domStorage}
      sharedCookiesEnabled={!!sharedCookies}
      startInLoadingState={!!spinner}
      renderLoading={
        spinner
          ? () => (
              <ActivityIndicator
                size="large"
                color={spinner}
                style={styles.spinner}
                accessibilityLabel="Loading"
              />
            )
          : undefined
      }
      onMessage={(event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data, event.nativeEvent.url)}
      onError={
        onLoadError ? (event: WebViewErrorEvent) => onLoadError(loadErrorText(event.nativeEvent)) : undefined
      }
    />
  );
  // the frame keeps its place below the header; the page's hidden top lies above it, clipped
  return hideTop ? <View style={styles.clip}>{view}</View> : view;
}

/**
 * `absoluteFill` lays the spinner over the page, so it takes no room in the layout.
 */
const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
