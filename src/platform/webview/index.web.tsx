import React, {
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
} from "react";
import { View } from "react-native";
import { FrameController, type HostedFrame } from "./frameController";
import { useLatest } from "../useLatest";
import type { WebViewComponent, WebViewProps } from "./types";

// No top navigation and no pop-ups: the page stays in its one window.
const SANDBOX = "allow-scripts allow-same-origin allow-forms allow-modals";

/**
 * The web view of the browser build: an iframe whose pages come through the
 * harness's same-origin proxy, which puts the bridge script into each page.
 */
function BrowserWebView(props: WebViewProps) {
  const { source, ref, style, testID, transparent } = props;
  const latest = useLatest(props);
  const frameName = `skarvel-webview-${useId()}`;
  const [controller] = useState(
    () => new FrameController(frameName, () => latest.current),
  );
  const frame = useRef<HostedFrame>(null);

  useEffect(() => {
    const element = frame.current;
    return element ? controller.attach(element) : undefined;
  }, [controller]);

  const method = "method" in source ? source.method : "GET";
  const body = "body" in source ? source.body : "";
  useEffect(() => {
    controller.load(source.uri, method === "POST" ? { body } : undefined);
  }, [controller, source.uri, method, body]);

  useImperativeHandle(ref, () => controller.handle, [controller]);

  return (
    <View testID={testID} style={style}>
      <iframe
        ref={frame}
        name={controller.frameName}
        title={testID ?? controller.frameName}
        sandbox={SANDBOX}
        onLoad={() => controller.frameLoaded()}
        style={transparent ? frameStyles.transparent : frameStyles.plain}
      />
    </View>
  );
}

const plain: React.CSSProperties = {
  border: 0,
  width: "100%",
  height: "100%",
  display: "block",
};

const frameStyles = {
  plain,
  transparent: { ...plain, background: "transparent", colorScheme: "normal" },
};

export const browserWebView = BrowserWebView satisfies WebViewComponent;
