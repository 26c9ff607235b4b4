/** What both platforms' page views take. */
import type { StyleProp, ViewStyle } from 'react-native';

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
