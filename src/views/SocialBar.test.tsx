/*
 * Renders the social bar with both game servers pointed at an address that refuses connections, so
 * the server pill's check ends in failure. The tests press a channel link and read what the test
 * platform recorded as opened. After each test the pill's dot must have reached the failure colour
 * before the next one starts.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { refusedUrl } from "../api/testing/localHttpServer";
import { currentTestPlatform } from "../platform/testing/testPlatform";
import { STATUS_COLORS } from "./serverSelector/logic/describeCheck";
import { SocialBar } from "./SocialBar";
import { pointServersAt, renderWithStore } from "./testing/renderWithStore";
import { SERVER_SELECTOR_TEST_IDS } from "./serverSelector/serverSelectorTestIds";
import { VIEW_TEST_IDS } from "./viewTestIds";

/** The bar's server pill has shown its check of the refused server, so no update comes after the test. */
const serverChecked = () =>
  waitFor(() => {
    // A style prop can be a nested array; flattening it and merging left to right lets the later
    // entry win, as on screen.
    const style = [
      screen.getByTestId(SERVER_SELECTOR_TEST_IDS.serverPillDot).props.style,
    ].flat(Infinity);
    expect(Object.assign({}, ...style).backgroundColor).toBe(
      STATUS_COLORS.fail,
    );
  });

describe("SocialBar", () => {
  beforeEach(async () => {
    const nowhere = await refusedUrl();
    pointServersAt(nowhere, nowhere);
  });
  afterEach(serverChecked);

  it.each([
    [
      VIEW_TEST_IDS.social("telegram"),
      "Мы в Telegram",
      "https://t.me/test_channel",
    ],
    [VIEW_TEST_IDS.social("max"), "Мы в MAX", "https://max.example/join/test"],
  ])("%s reads %s and opens its channel", async (testID, text, url) => {
    renderWithStore(<SocialBar />);
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() =>
      expect(currentTestPlatform().links.opened).toEqual([url]),
    );
  });

  it("drops a link the platform cannot open without a message", async () => {
    currentTestPlatform().links.canOpen = false;
    renderWithStore(<SocialBar />);
    fireEvent.press(screen.getByTestId(VIEW_TEST_IDS.social("max")));
    // The attempt is recorded even though it cannot succeed; waiting for it first keeps the empty
    // alert list from being read too early.
    await waitFor(() =>
      expect(currentTestPlatform().links.opened).toHaveLength(1),
    );
    expect(currentTestPlatform().alerts.shown).toEqual([]);
    expect(
      screen.getByTestId(SERVER_SELECTOR_TEST_IDS.serverPill),
    ).toBeTruthy();
  });
});
