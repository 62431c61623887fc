import type { ComponentType, Ref } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** What the view loads: an address by GET, or an address with a form-encoded POST body. */
export type WebViewSource =
  { uri: string } | { uri: string; method: "POST"; body: string };

/** A text a page posted through `window.ReactNativeWebView.postMessage`. */
export type WebViewMessage = {
  data: string;
  /** The address of the page that posted it (for a frame: see the platform's notes). */
  url: string;
};

/** A navigation the page is about to start. An absent `isTopFrame` means the top frame. */
export type WebViewNavigationRequest = { url: string; isTopFrame?: boolean };

export type WebViewLoadEnd = {
  url: string;
  canGoBack: boolean;
  canGoForward: boolean;
};

/** A load of the top page that got no page at all. */
export type WebViewLoadError = {
  /** The address that failed to load. */
  url: string;
  /** The platform's code: Android's `WebViewClient.ERROR_*` values; -1 in the browser. */
  code: number;
  /** The failure as Chromium names it ("net::ERR_CONNECTION_REFUSED"; "net::ERR_FAILED" when unknown). */
  description: string;
};

/** A load of the top page answered with an HTTP error status. */
export type WebViewHttpError = {
  url: string;
  statusCode: number;
  /** The status's reason where the platform gives it; may be empty. */
  description: string;
};

/** Commands to the view, through its `ref`. */
export interface WebViewHandle {
  /** Runs a one-line script in the page's own window; its errors stay in the page. */
  injectJavaScript(script: string): void;
  reload(): void;
  goBack(): void;
  goForward(): void;
  /** Clears the view's cache, its files on disk included, as far as the platform allows. */
  clearCache(): void;
}

/**
 * An embedded browser of one window: a page's request for a new window loads
 * in the same view. Page scripts are always on; the view shows no loading
 * indicator of its own.
 */
export type WebViewProps = {
  source: WebViewSource;
  ref?: Ref<WebViewHandle>;
  /** Appended to the platform's user agent ("Skarvel/2.1.1"). */
  applicationNameForUserAgent?: string;
  /** In the order the pages posted them; in the browser a flood of them is handed on over several tasks. */
  onMessage?: (message: WebViewMessage) => void;
  /**
   * Load progress of the top page, from 0 to 1, reported during each load
   * (in the browser every 200 ms at least, each report further on than the
   * one before, and 1 only at the load's end).
   */
  onLoadProgress?: (progress: number) => void;
  /** Every load of the top page that ends, whether it succeeded or not. */
  onLoadEnd?: (event: WebViewLoadEnd) => void;
  /**
   * The top page could not be loaded: no connection, the server did not
   * answer, its name is unknown. On the phone the view then shows its own
   * error page; in the browser the harness's page "Нет связи с сервером" when
   * a game server gave no answer, or the browser's error page when the
   * harness itself is gone. In the browser a load whose page has not come
   * within its time limit fails too ("net::ERR_TIMED_OUT"), the page before it
   * staying in view. Comes before the `onLoadEnd` of the same load,
   * which follows for a failed load too. `reload()` loads the failed address
   * again.
   */
  onError?: (event: WebViewLoadError) => void;
  /**
   * The top page was answered with an HTTP error status (400 and above; 5xx:
   * the server is there but failing), shown as the server sent it. Comes
   * before the `onLoadEnd` of the same load. In the browser it is known for
   * every answer that the harness passes on, whatever its content.
   */
  onHttpError?: (event: WebViewHttpError) => void;
  /**
   * Asked before the page navigates (links, forms, scripts); false cancels the
   * navigation. Platforms differ on whether loads the app starts itself are
   * asked (see their notes): answer true for those.
   */
  onShouldStartLoadWithRequest?: (request: WebViewNavigationRequest) => boolean;
  /** Back and forward swipe gestures, where the platform offers them. */
  allowsBackForwardNavigationGestures?: boolean;
  /** Lets the screen under the view show through where the page has no background. */
  transparent?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type WebViewComponent = ComponentType<WebViewProps>;

/** The facility: the view component to render. */
export type WebViews = { WebView: WebViewComponent };
