/*
 * Adapts react-native-webview to the app's own web view interface. Commands go down through a ref
 * to the library's view; events come up with only the fields the app's types name. Load events
 * also keep the top page's address in a ref, which serves as the base for a new window's address
 * and completes the sender's address of a message.
 */
import React, { useImperativeHandle, useRef } from "react";
import { StyleSheet } from "react-native";
import WebView from "react-native-webview";
import { httpAddress } from "../../utils/webAddress";
import { locationScript } from "./locationScript";
import { senderAddress } from "./senderAddress";
import type { WebViewComponent, WebViewHandle, WebViewProps } from "./types";

/** The commands the library's view offers through its ref. */
type LibraryHandle = WebViewHandle & {
  /**
   * Joined with the app's handle this makes an overload, which lets the call below pass the flag.
   */
  clearCache(includeDiskFiles: boolean): void;
};

/** The library's function-component typing lacks the ref its views take. */
const LibraryWebView = WebView as unknown as React.ComponentType<
  React.ComponentProps<typeof WebView> & { ref?: React.Ref<LibraryHandle> }
>;

function NativeWebView({
  source,
  ref,
  applicationNameForUserAgent,
  onMessage,
  onLoadProgress,
  onLoadEnd,
  onError,
  onHttpError,
  onShouldStartLoadWithRequest,
  allowsBackForwardNavigationGestures,
  transparent,
  style,
  testID,
}: WebViewProps) {
  // This and the address below are refs, so that events can read and change them without a render.
  // The address starts as the source's, which gives events before the first load something to work
  // with.
  const view = useRef<LibraryHandle>(null);
  /** The top page's address, from the load events, which carry it whole. */
  const topPage = useRef(source.uri);

  // The empty dependency list is enough because each command reads `view.current` when called.
  // While no view is mounted the commands do nothing.
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script) => view.current?.injectJavaScript(script),
      reload: () => view.current?.reload(),
      goBack: () => view.current?.goBack(),
      goForward: () => view.current?.goForward(),
      clearCache: () => view.current?.clearCache(true),
    }),
    [],
  );

  return (
    <LibraryWebView
      ref={view}
      testID={testID}
      source={source}
      style={[style, transparent && styles.transparent]}
      applicationNameForUserAgent={applicationNameForUserAgent}
      javaScriptEnabled
      allowsBackForwardNavigationGestures={allowsBackForwardNavigationGestures}
      // New windows must not open: their address loads in this view instead.
      setSupportMultipleWindows
      onOpenWindow={(event) => {
        // The page's current address goes in as the base, not the source's, since the user may
        // have navigated since. When no address comes back, as for a `javascript:` target, nothing
        // is loaded.
        const address = httpAddress(
          event.nativeEvent.targetUrl,
          topPage.current,
        );
        if (address) view.current?.injectJavaScript(locationScript(address));
      }}
      onLoadStart={(event) => {
        // Set at the start of a load, not just at its end, so that messages a page sends while
        // loading are matched against its own address and not the previous page's.
        topPage.current = event.nativeEvent.url;
      }}
      onLoadProgress={(event) => {
        // Progress events carry the address too, so a change of it during the load is picked up
        // before the end.
        topPage.current = event.nativeEvent.url;
        onLoadProgress?.(event.nativeEvent.progress);
      }}
      onLoadEnd={(event) => {
        const { url, canGoBack, canGoForward } = event.nativeEvent;
        // Updated before the app is told, and even when it passed no onLoadEnd, as later messages
        // depend on it.
        topPage.current = url;
        onLoadEnd?.({ url, canGoBack, canGoForward });
      }}
      onMessage={(event) =>
        onMessage?.({
          data: event.nativeEvent.data,
          url: senderAddress(event.nativeEvent.url, topPage.current),
        })
      }
      onError={(event) => {
        const { url, code, description } = event.nativeEvent;
        onError?.({ url, code, description });
      }}
      onHttpError={(event) => {
        const { url, statusCode, description } = event.nativeEvent;
        onHttpError?.({ url, statusCode, description });
      }}
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest &&
        ((request) =>
          onShouldStartLoadWithRequest({
            url: request.url,
            isTopFrame: request.isTopFrame,
          }))
      }
    />
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: "transparent" },
});

export const nativeWebView = NativeWebView satisfies WebViewComponent;
