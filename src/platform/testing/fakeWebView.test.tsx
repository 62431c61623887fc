/*
 * Checks the web view double through a small page component, in both directions: events the test
 * reports must reach the page's handlers, and calls on the page's ref must be kept in order as
 * commands. The page and the test each fetch the view from the platform, so both must get the same
 * double.
 */
import { render, screen } from "@testing-library/react-native";
import React, { createRef, useState } from "react";
import { Text } from "react-native";
import { platform } from "../registry";
import type { WebViewHandle } from "../webview/types";
import { currentTestPlatform } from "./testPlatform";
import { PLAY_TEST_IDS } from "../../screens/play/playTestIds";

function Page({ handle }: { handle: React.Ref<WebViewHandle> }) {
  const { WebView } = platform().webView;
  const [last, setLast] = useState("");
  return (
    <>
      <Text testID="last">{last}</Text>
      <WebView
        ref={handle}
        testID="game-view"
        source={{ uri: "http://game.test/map.php" }}
        onMessage={(m) => setLast(`${m.data} from ${m.url}`)}
        onShouldStartLoadWithRequest={(r) =>
          r.url.startsWith("http://game.test/")
        }
      />
    </>
  );
}

describe("web view test double", () => {
  it("lets a test post messages, ask the veto and read the commands given", () => {
    const handle = createRef<WebViewHandle>();
    const { unmount } = render(<Page handle={handle} />);
    const views = currentTestPlatform().webView.WebView;
    const view = views.latest(PLAY_TEST_IDS.gameView);

    // Comes first because it sets the view's address, which `message` reports by default; without
    // it the text would end in map.php.
    view.loadEnd({ url: "http://game.test/mail.php", canGoBack: true });
    view.message("hello");
    expect(screen.getByTestId("last")).toHaveTextContent(
      "hello from http://game.test/mail.php",
    );
    expect(view.shouldStart("http://elsewhere.test/")).toBe(false);
    expect(view.shouldStart("http://game.test/npc.php", false)).toBe(true);

    handle.current?.injectJavaScript("location.href = 'x';");
    handle.current?.goBack();
    expect(view.commands).toEqual([
      { command: "injectJavaScript", script: "location.href = 'x';" },
      { command: "goBack" },
    ]);

    unmount();
    // The instance stays in `views`; the effect's cleanup on unmount only clears its `mounted`
    // flag.
    expect(views.mounted()).toEqual([]);
  });
});
