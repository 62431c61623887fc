import { locationScript } from "./locationScript";
import { render } from "@testing-library/react-native";
import React, { createRef } from "react";
import type { WebViewHandle, WebViewProps } from "./types";
import { nativeWebView as NativeWebView } from "./index.native";

type LibraryProps = Record<string, (event: { nativeEvent: object }) => unknown>;

// The library's view, recorded: its props and the commands given to its ref.
const library = { props: {} as LibraryProps, commands: [] as unknown[][] };
// Jest may run this factory before the file's own imports and constants are ready, so it takes
// React through requireActual and touches `library` only inside functions that run later.
jest.mock("react-native-webview", () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual("react");
  const command =
    (name: string) =>
    (...args: unknown[]) =>
      library.commands.push([name, ...args]);
  return forwardRef((props: LibraryProps, ref: unknown) => {
    // Replaced at each render, so `fire` calls the handlers of the latest one.
    library.props = props;
    useImperativeHandle(ref, () => ({
      injectJavaScript: command("injectJavaScript"),
      reload: command("reload"),
      goBack: command("goBack"),
      goForward: command("goForward"),
      clearCache: command("clearCache"),
    }));
    return null;
  });
});

const TOP = "https://game.example/srv/map.php";
/**
 * A handler that was not passed gives undefined instead of throwing, so a missing one shows up
 * only in the expectations that follow.
 */
const fire = (name: string, nativeEvent: object) =>
  library.props[name]?.({ nativeEvent });

/**
 * The given props are spread last, so a test can replace the recorders as well as add handlers.
 */
function show(props: Partial<WebViewProps> = {}) {
  const ref = createRef<WebViewHandle>();
  const received = { messages: [] as unknown[], loadEnds: [] as unknown[] };
  render(
    <NativeWebView
      ref={ref}
      source={{ uri: TOP }}
      onMessage={(m) => received.messages.push(m)}
      onLoadEnd={(e) => received.loadEnds.push(e)}
      {...props}
    />,
  );
  return { ref, received };
}

beforeEach(() => {
  library.commands = [];
});

describe("phone web view", () => {
  it("reports a message from the top page's origin with the top page's full address", () => {
    const { received } = show();
    // Moves the top page from map.php to mail.php. The first message carries only the origin and
    // must come out with the mail.php address; the second, from another origin, must keep its own.
    fire("onLoadStart", { url: "https://game.example/srv/mail.php" });
    fire("onMessage", { data: "m1", url: "https://game.example" });
    fire("onMessage", { data: "m2", url: "https://ads.example" });

    expect(received.messages).toEqual([
      { data: "m1", url: "https://game.example/srv/mail.php" },
      { data: "m2", url: "https://ads.example" },
    ]);
  });

  it("loads a new window's address in the same view, as a script-safe literal", () => {
    show();
    const target = 'https://game.example/x";alert(1);"';
    fire("onOpenWindow", { targetUrl: target });

    expect(library.props.setSupportMultipleWindows).toBe(true);
    const [[command, script]] = library.commands as [[string, string]];
    expect(command).toBe("injectJavaScript");
    // The quotes have become %22: the address is normalised before it is made into a script.
    expect(script).toBe(
      locationScript("https://game.example/x%22;alert(1);%22"),
    );
  });

  it.each(["javascript:alert(1)", "data:text/html,x", "file:///sdcard/x"])(
    "opens no window of the address %s",
    (targetUrl) => {
      show();
      fire("onOpenWindow", { targetUrl });
      // An empty log shows that a refused address leads to no command at all, not even a harmless
      // one.
      expect(library.commands).toEqual([]);
    },
  );

  it("passes load ends and the veto in the app's words", () => {
    const veto = jest.fn(() => false);
    const { received } = show({ onShouldStartLoadWithRequest: veto });
    fire("onLoadEnd", {
      url: TOP,
      canGoBack: true,
      canGoForward: false,
      title: "t",
      loading: false,
    });
    // The library hands the request itself to this one, not an event.
    const answer = (
      library.props.onShouldStartLoadWithRequest as unknown as (
        request: object,
      ) => boolean
    )({
      url: "https://else.example/",
      isTopFrame: false,
      navigationType: "click",
    });

    expect(received.loadEnds).toEqual([
      { url: TOP, canGoBack: true, canGoForward: false },
    ]);
    // The arguments are compared whole, so passing `navigationType` on would fail here, as `title`
    // would in the load end above.
    expect(veto).toHaveBeenCalledWith({
      url: "https://else.example/",
      isTopFrame: false,
    });
    expect(answer).toBe(false);
  });

  it("clears the cache with its files on disk", () => {
    const { ref } = show();
    ref.current?.clearCache();
    ref.current?.reload();
    // Commands are logged with their arguments: the app calls clearCache with none, and the
    // library receives true.
    expect(library.commands).toEqual([["clearCache", true], ["reload"]]);
  });
});
