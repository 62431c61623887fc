import React, {
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { View } from "react-native";
import { FrameController } from "./frameController";
import { createFramePool, type FramePool } from "./framePool.web";
import { browserPageLoads, type PageLoads } from "./pageLoads.web";
import { useLatest } from "../useLatest";
import { whenIdle } from "../whenIdle";
import type { WebViewComponent, WebViewProps, WebViews } from "./types";

/**
 * The web view of the browser build: an iframe whose pages come through the
 * harness's same-origin proxy, which puts the bridge script into each page.
 * The frame is placed and its source loaded while the view's render commits,
 * so that a view rendered within an event starts its load in that event.
 * Its frames come from `pool`; its page loads are counted in `loads`.
 */
function webViewOf(pool: FramePool, loads: PageLoads): WebViewComponent {
  return function BrowserWebView(props: WebViewProps) {
    const { source, ref, style, testID, transparent } = props;
    const latest = useLatest(props);
    const [controller] = useState(
      () => new FrameController(() => latest.current, loads, pageLoadLimitMs),
    );
    const holder = useRef<HTMLDivElement>(null);

    useLayoutEffect(() => {
      const place = holder.current;
      if (!place) return undefined;
      const frame = pool.place(place);
      const loaded = () => controller.frameLoaded();
      frame.addEventListener("load", loaded);
      const detach = controller.attach(frame);
      return () => {
        detach();
        frame.removeEventListener("load", loaded);
        pool.retire(frame);
      };
    }, [controller]);

    useLayoutEffect(() => {
      const frame = controller.frame();
      if (!frame) return;
      frame.title = testID ?? frame.name;
      Object.assign(frame.style, transparent ? transparentFrame : plainFrame);
    }, [controller, testID, transparent]);

    const method = "method" in source ? source.method : "GET";
    const body = "body" in source ? source.body : "";
    useLayoutEffect(() => {
      controller.load(source.uri, method === "POST" ? { body } : undefined);
    }, [controller, source.uri, method, body]);

    useImperativeHandle(ref, () => controller.handle, [controller]);

    return (
      <View testID={testID} style={style}>
        <div ref={holder} style={holderStyle} />
      </View>
    );
  };
}

const holderStyle: React.CSSProperties = { width: "100%", height: "100%" };

const plainFrame: Partial<CSSStyleDeclaration> = {
  border: "0",
  width: "100%",
  height: "100%",
  display: "block",
};

const transparentFrame: Partial<CSSStyleDeclaration> = {
  ...plainFrame,
  background: "transparent",
  colorScheme: "normal",
};

/** How long a page may take to come before the view counts its load as failed. */
export const DEFAULT_PAGE_LOAD_LIMIT_MS = 25_000;

let pageLoadLimitMs = DEFAULT_PAGE_LOAD_LIMIT_MS;

/** Sets the time limit of the views made from now on (the page's settings may shorten it for tests). */
export function setPageLoadLimit(ms: number): void {
  pageLoadLimitMs = ms;
}

/**
 * The facility: its views take their frames from one pool, which makes them
 * ahead for the first view to take, and count their page loads in the
 * browser's, which the idle moments wait for.
 */
export function browserWebViews(): WebViews {
  const pool = createFramePool(whenIdle);
  pool.keepReady();
  return { WebView: webViewOf(pool, browserPageLoads) };
}
