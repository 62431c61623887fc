import { act } from "@testing-library/react-native";
import React, { useEffect, useImperativeHandle, useState } from "react";
import { View } from "react-native";
import type {
  WebViewComponent,
  WebViewHandle,
  WebViewLoadEnd,
  WebViewProps,
} from "../webview/types";

export type WebViewCommand = {
  command: keyof WebViewHandle;
  script?: string;
};

/**
 * One rendered web view of the test double: its latest props, the commands
 * given through its ref, and the page events the test makes it report.
 */
export type FakeWebViewInstance = {
  props: WebViewProps;
  mounted: boolean;
  commands: WebViewCommand[];
  /** The page's address: the last load end's, else the source's. */
  readonly url: string;
  message(data: string, url?: string): void;
  progress(value: number): void;
  loadEnd(event?: Partial<WebViewLoadEnd>): void;
  error(description?: string, code?: number): void;
  httpError(statusCode: number, description?: string): void;
  /** Asks the view's veto as a page navigation would; true when it may go on. */
  shouldStart(url: string, isTopFrame?: boolean): boolean;
};

/**
 * Runs one report of the page as an event of its own: what the app queues
 * for right after it (its microtasks) runs before the test goes on, as it
 * would before the page's next event. Under fake timers those are faked too.
 */
function pageEvent(report: () => void): void {
  act(report);
  const faked = (setTimeout as { clock?: unknown }).clock !== undefined;
  if (faked) act(() => jest.runAllTicks());
}

function makeInstance(initial: WebViewProps): FakeWebViewInstance {
  let loadedUrl: string | undefined;
  const instance: FakeWebViewInstance = {
    props: initial,
    mounted: true,
    commands: [],
    get url() {
      return loadedUrl ?? instance.props.source.uri;
    },
    message(data, url = instance.url) {
      pageEvent(() => instance.props.onMessage?.({ data, url }));
    },
    progress(value) {
      pageEvent(() => instance.props.onLoadProgress?.(value));
    },
    loadEnd(event = {}) {
      const end = {
        url: instance.url,
        canGoBack: false,
        canGoForward: false,
        ...event,
      };
      loadedUrl = end.url;
      pageEvent(() => instance.props.onLoadEnd?.(end));
    },
    error(description = "net::ERR_CONNECTION_REFUSED", code = -6) {
      pageEvent(() =>
        instance.props.onError?.({ url: instance.url, code, description }),
      );
    },
    httpError(statusCode, description = "") {
      pageEvent(() =>
        instance.props.onHttpError?.({
          url: instance.url,
          statusCode,
          description,
        }),
      );
    },
    shouldStart(url, isTopFrame) {
      let allowed = true;
      pageEvent(() => {
        allowed =
          instance.props.onShouldStartLoadWithRequest?.({ url, isTopFrame }) ??
          true;
      });
      return allowed;
    },
  };
  return instance;
}

/** The web view for tests: every view ever rendered is kept in `views`, in mount order. */
export function fakeWebViews() {
  const views: FakeWebViewInstance[] = [];

  function FakeWebView(props: WebViewProps) {
    const [instance] = useState(() => {
      const created = makeInstance(props);
      views.push(created);
      return created;
    });
    instance.props = props;
    useEffect(
      () => () => {
        instance.mounted = false;
      },
      [instance],
    );
    useImperativeHandle(
      props.ref,
      () => ({
        injectJavaScript: (script) =>
          instance.commands.push({ command: "injectJavaScript", script }),
        reload: () => instance.commands.push({ command: "reload" }),
        goBack: () => instance.commands.push({ command: "goBack" }),
        goForward: () => instance.commands.push({ command: "goForward" }),
        clearCache: () => instance.commands.push({ command: "clearCache" }),
      }),
      [instance],
    );
    return <View testID={props.testID} style={props.style} />;
  }

  return Object.assign(FakeWebView, {
    views,
    /** The views still shown. */
    mounted: () => views.filter((view) => view.mounted),
    /** The last view rendered with this testID (or the last one at all). */
    latest(testID?: string) {
      const found = views.filter(
        (view) => testID === undefined || view.props.testID === testID,
      );
      const last = found[found.length - 1];
      if (!last) throw new Error(`No web view ${testID ?? ""} was rendered`);
      return last;
    },
  }) satisfies WebViewComponent;
}
