import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';
import type { WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';

export interface AppWebViewProps {
  uri: string;
  /** Request headers of the first load (ignored by the web build). */
  headers?: Record<string, string>;
  /**
   * A message the page posted (window.ReactNativeWebView.postMessage / window.parent.postMessage),
   * with the address of the page that sent it (the web build knows only its origin).
   */
  onMessage?: (data: string, senderUrl: string) => void;
  /** A failure to load the page, in words the member can read (the web build never reports one). */
  onLoadError?: (report: string) => void;
  /** The colour of a large spinner in the middle of the view until the page has loaded; none without. */
  spinner?: string;
  /** Any origin may be opened in the view, not only http and https pages. */
  allowAllOrigins?: boolean;
  domStorage?: boolean;
  sharedCookies?: boolean;
  /** Points of the page's top edge laid above the view's frame, out of sight. */
  hideTop?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The load failure the native view reports, as one line. */
export function loadErrorText(error: { description?: string; code?: number; url?: string }): string {
  const what = error.description || 'no answer';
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
        spinner ? () => <ActivityIndicator size="large" color={spinner} style={styles.spinner} /> : undefined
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

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
