/*
 * Runs the selector against fake game servers with the channel module swapped for the play one,
 * and checks where an update offer leads. Jest lifts the mock above the imports, so the modules
 * they load see the play channel from the start. The ping answer is set before rendering, because
 * showing the selector starts the check.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { API_URLS } from "../../api/endpoints";
import { STORE_PAGE_URL } from "../../config/channel";
import { currentTestPlatform } from "../../platform/testing/testPlatform";
import { withFakeGameServers } from "../testing/fakeGameServer";
import { renderWithStore } from "../testing/renderWithStore";
import { ServerSelector } from "./ServerSelector";
import { STATUS_COLORS } from "./logic/describeCheck";
import { SERVER_SELECTOR_TEST_IDS } from "./serverSelectorTestIds";

// What the "play" build's bundler configuration does: this build's channel module is the play one.
jest.mock("../../config/builtChannel", () =>
  jest.requireActual("../../config/builtChannel.play"),
);

const servers = withFakeGameServers();

const pillDot = () => {
  const style = [
    screen.getByTestId(SERVER_SELECTOR_TEST_IDS.serverPillDot).props.style,
  ].flat(Infinity);
  // Merges the flattened entries left to right, so the last `backgroundColor` wins.
  return Object.assign({}, ...style).backgroundColor as string;
};

describe("ServerSelector in a build from Google Play", () => {
  it("offers the newer version through the store page, not the APK", async () => {
    // The offer hangs on `latest_app` in the ping answer: 2.2.0 counts as newer than the running
    // version, so the offer appears once the answer is in.
    servers.main.reply("ping", {
      body: { error: false, response: "pong", latest_app: "2.2.0" },
    });
    renderWithStore(<ServerSelector />);
    fireEvent.press(
      await screen.findByTestId(SERVER_SELECTOR_TEST_IDS.updateOffer),
    );
    expect(screen.getByText("Доступно обновление")).toBeTruthy();
    await waitFor(() =>
      expect(currentTestPlatform().links.opened).toEqual([STORE_PAGE_URL]),
    );
  });

  it("offers nothing while the server reports no newer version", async () => {
    servers.main.reply("ping", {
      body: { error: false, response: "pong", latest_app: "2.1.1" },
    });
    renderWithStore(<ServerSelector />);
    // The answer has arrived once the dot leaves the colour of "not checked".
    await waitFor(() => expect(pillDot()).not.toBe(STATUS_COLORS.unknown));
    // The offer is also missing before any answer, so its absence proves something only after the
    // wait above.
    expect(
      screen.queryByTestId(SERVER_SELECTOR_TEST_IDS.updateOffer),
    ).toBeNull();
  });

  it("names its channel to the tutorial page", () => {
    expect(API_URLS.TUTORIAL).toMatch(/tutorial\/\?source=play$/);
  });
});
