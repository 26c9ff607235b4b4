import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';

export interface AppWebViewProps {
  uri: string;
  /** Request headers of the first load (ignored by the web build). */
  headers?: Record<string, string>;
  /** A message the page posted (window.ReactNativeWebView.postMessage / window.parent.postMessage). */
  onMessage?: (data: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A page of the web inside the app. */
export function AppWebView({ uri, headers, onMessage, style, testID }: AppWebViewProps) {
  return (
    <NativeWebView
      testID={testID}
      style={style}
      source={headers ? { uri, headers } : { uri }}
      onMessage={(event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data)}
    />
  );
}
