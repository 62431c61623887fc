/*
 * Drives the home screen through its menu, touch feedback, start of play and music, against a test
 * platform, a store and fake game servers. Tests render through showHome, which puts HomeScreen in
 * a stack with Play, Settings and Authors as destinations, and then read the outcome from the
 * route names, the calls recorded by the fake audio or the number of pings at the main server.
 * Holding a ping keeps a server check open, so a test can act in the middle of it and release it
 * afterwards.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { currentTestPlatform } from "../../platform/testing/testPlatform";
import {
  appActions,
  appInitialState,
  userActions,
  type AppStore,
} from "../../store";
import { Palette } from "../../views/palette";
import { expectEveryControlLabelled } from "../../views/testing/accessibility";
import { withFakeGameServers } from "../../views/testing/fakeGameServer";
import { followRequests } from "../../views/testing/followRequests";
import { renderInStack } from "../testing/renderInStack";
import { createTestStore } from "../../views/testing/renderWithStore";
import { HomeScreen } from "./HomeScreen";
import { HOME_TEST_IDS } from "./homeTestIds";
import { VIEW_TEST_IDS } from "../../views/viewTestIds";

const servers = withFakeGameServers();
const requests = followRequests();

/**
 * A logged-in store with sound and music off unless asked for. setSound and setMusic take no value
 * and flip the switch, so one dispatch on the fresh store turns it on; later tests dispatch the
 * same action to turn it off again.
 */
function loggedInStore(
  switches: { sound?: boolean; music?: boolean } = {},
): AppStore {
  const store = createTestStore();
  store.dispatch(
    userActions.dataSetFromLogin({ id: 9, token: "tok", login: "demo" }),
  );
  if (switches.sound) store.dispatch(userActions.setSound());
  if (switches.music) store.dispatch(userActions.setMusic());
  return store;
}

/**
 * The default store is built anew on each call, so tests share no state through it. Pass a store
 * when a switch must be on from the first render.
 */
function showHome(store = loggedInStore()) {
  return renderInStack(
    { name: "Home", component: HomeScreen },
    ["Play", "Settings", "Authors"],
    store,
  );
}

/**
 * The label's style as one plain object. The prop may be a single object or nested arrays, so it
 * is wrapped, flattened to full depth and merged from left to right; later entries win, as they do
 * when React Native applies a style array.
 */
const labelStyle = (testID: string) =>
  Object.assign(
    {},
    ...[
      screen.getByTestId(VIEW_TEST_IDS.menuButtonLabel(testID)).props.style,
    ].flat(Infinity),
  );
/**
 * A function rather than a constant, so each use reads the audio of the platform current at that
 * moment.
 */
const audio = () => currentTestPlatform().audio;

describe("HomeScreen menu", () => {
  it("shows the four buttons, Выход in grey, and the version", () => {
    showHome();
    expect(
      [
        HOME_TEST_IDS.menuPlay,
        HOME_TEST_IDS.menuSettings,
        HOME_TEST_IDS.menuAuthors,
        HOME_TEST_IDS.menuExit,
      ].map(
        (id) =>
          screen.getByTestId(VIEW_TEST_IDS.menuButtonLabel(id)).props.children,
      ),
    ).toEqual(["Играть", "Настройки", "Авторы", "Выход"]);
    expect(labelStyle(HOME_TEST_IDS.menuPlay)).toMatchObject({
      fontSize: 26,
      color: Palette.menuButton.default,
    });
    expect(labelStyle(HOME_TEST_IDS.menuExit)).toMatchObject({
      fontSize: 26,
      color: Palette.menuButton.grey,
    });
    expect(screen.getByTestId(VIEW_TEST_IDS.versionText)).toHaveTextContent(
      "v2.1.1",
    );
  });

  it.each([
    [HOME_TEST_IDS.menuSettings, "Settings"],
    [HOME_TEST_IDS.menuAuthors, "Authors"],
  ])("%s opens %s above the home screen", (testID, route) => {
    const { routes } = showHome();
    fireEvent.press(screen.getByTestId(testID));
    expect(routes()).toEqual(["Home", route]);
  });

  it("names every control for a screen reader", () => {
    showHome();
    expectEveryControlLabelled();
  });

  it("Выход leaves the app", () => {
    showHome();
    fireEvent.press(screen.getByTestId(HOME_TEST_IDS.menuExit));
    expect(currentTestPlatform().exitApp.exits).toBe(1);
  });
});

describe("MenuButton feedback", () => {
  // Выход rests in grey already, so for it only the font size, 26 to 24 and back, tells the
  // touched look from the resting one.
  it.each([
    [HOME_TEST_IDS.menuPlay, Palette.menuButton.default],
    [HOME_TEST_IDS.menuExit, Palette.menuButton.grey],
  ])(
    "%s shrinks and greys while touched and rests again after",
    (testID, rest) => {
      showHome();
      fireEvent(screen.getByTestId(testID), "pressIn");
      expect(labelStyle(testID)).toMatchObject({
        fontSize: 24,
        color: Palette.menuButton.grey,
      });
      fireEvent(screen.getByTestId(testID), "pressOut");
      expect(labelStyle(testID)).toMatchObject({ fontSize: 26, color: rest });
    },
  );

  it("draws a label too wide for its plate smaller, the touched look still smaller than the resting one", () => {
    showHome();
    const label = screen.getByTestId(
      VIEW_TEST_IDS.menuButtonLabel(HOME_TEST_IDS.menuPlay),
    );
    // Measured 300 wide at 26: the plate leaves it 194.
    const laidOut = (width: number) =>
      fireEvent(label, "layout", { nativeEvent: { layout: { width } } });
    laidOut(300);
    // The label shrinks by the ratio of room to measured width: 26 * 194 / 300 is about 16.8.
    const rest = (26 * 194) / 300;
    expect(labelStyle(HOME_TEST_IDS.menuPlay).fontSize).toBeCloseTo(rest);
    // The shrunken label now measures exactly its room. This second layout event must not be taken
    // for a new natural width, or the size would drift.
    laidOut(194);
    fireEvent(screen.getByTestId(HOME_TEST_IDS.menuPlay), "pressIn");
    // The touched label is smaller in the ratio 24 to 26, so it reports about 179. The expected
    // size is still worked out from the first measurement: 24 * 194 / 300 is about 15.5.
    laidOut((194 * 24) / 26);
    expect(labelStyle(HOME_TEST_IDS.menuPlay).fontSize).toBeCloseTo(
      (24 * 194) / 300,
    );
    fireEvent(screen.getByTestId(HOME_TEST_IDS.menuPlay), "pressOut");
    // No layout event follows the release, so the resting size has to come from what was measured
    // before.
    expect(labelStyle(HOME_TEST_IDS.menuPlay).fontSize).toBeCloseTo(rest);
  });

  it("plays the press sound on the touch while sound is on, silent while off", () => {
    const { store } = showHome(loggedInStore({ sound: true }));
    const pressSounds = () => audio().named("press_button.mp3");
    // One sound for each of the four buttons exists before any touch; the first belongs to Играть,
    // as the next lines show.
    expect(pressSounds()).toHaveLength(4);
    const [play] = pressSounds();
    fireEvent(screen.getByTestId(HOME_TEST_IDS.menuPlay), "pressIn");
    expect(play?.calls.filter((c) => c === "play")).toHaveLength(1);

    act(() => {
      store.dispatch(userActions.setSound());
    });
    fireEvent(screen.getByTestId(HOME_TEST_IDS.menuPlay), "pressIn");
    // The count stays at one although the button was touched again, while the touched look below
    // still appears: the switch silences the sound, not the feedback.
    expect(play?.calls.filter((c) => c === "play")).toHaveLength(1);
    expect(labelStyle(HOME_TEST_IDS.menuPlay)).toMatchObject({ fontSize: 24 });
  });

  it("releases the press sounds when the screen goes away", () => {
    const { unmount } = showHome();
    unmount();
    expect(
      audio()
        .named("press_button.mp3")
        .every((s) => s.released),
    ).toBe(true);
  });
});

describe("HomeScreen Играть", () => {
  it("checks once however often it is tapped, then resets the stack to Play", async () => {
    const { routes } = showHome(loggedInStore({ sound: true }));
    // One ping arrives from showing the screen, before any tap. Waiting for it first means that
    // the ping held next is the one the tap sends.
    await waitFor(() => expect(servers.main.count("ping")).toBe(1));
    servers.main.hold("ping");
    const [play] = audio().named("press_button.mp3");
    // Three whole taps while the check hangs. Each pressIn plays the sound, but only the first
    // press may start a check, hence three plays and a ping count of two.
    for (let i = 0; i < 3; i += 1) {
      fireEvent(screen.getByTestId(HOME_TEST_IDS.menuPlay), "pressIn");
      fireEvent.press(screen.getByTestId(HOME_TEST_IDS.menuPlay));
      fireEvent(screen.getByTestId(HOME_TEST_IDS.menuPlay), "pressOut");
    }
    await waitFor(() => expect(servers.main.count("ping")).toBe(2));
    expect(play?.calls.filter((c) => c === "play")).toHaveLength(3);
    expect(routes()).toEqual(["Home"]);

    servers.main.release("ping");
    await waitFor(() => expect(routes()).toEqual(["Play"]));
    // Let outstanding requests finish before counting again, so a further check started by the
    // extra taps would show up as a third ping.
    await act(requests.settled);
    expect(servers.main.count("ping")).toBe(2);
  });

  it("still resets to Play when Настройки was opened meanwhile", async () => {
    const { routes } = showHome();
    await waitFor(() => expect(servers.main.count("ping")).toBe(1));
    servers.main.hold("ping");
    fireEvent.press(screen.getByTestId(HOME_TEST_IDS.menuPlay));
    await waitFor(() => expect(servers.main.count("ping")).toBe(2));
    // Settings now lies above home while the check is still open. The reset must replace both
    // routes, which also means that isShown has to answer true for a home screen that is merely
    // covered.
    fireEvent.press(screen.getByTestId(HOME_TEST_IDS.menuSettings));
    expect(routes()).toEqual(["Home", "Settings"]);
    servers.main.release("ping");
    await waitFor(() => expect(routes()).toEqual(["Play"]));
  });

  it("stays home with the gate's alert when the server is down, and can try again", async () => {
    // Set before the screen is shown, so the ping sent on showing gets the 503 as well as the one
    // from the tap.
    servers.main.reply("ping", { status: 503, body: "" });
    const { routes } = showHome();
    fireEvent.press(screen.getByTestId(HOME_TEST_IDS.menuPlay));
    await waitFor(() =>
      expect(currentTestPlatform().alerts.shown).toHaveLength(1),
    );
    expect(currentTestPlatform().alerts.shown[0]?.title).toBe(
      "Сервер недоступен",
    );
    expect(routes()).toEqual(["Home"]);

    // The same mounted screen is pressed again, which works only if the failed check has cleared
    // its running mark.
    servers.main.reply("ping", { body: { error: false, response: "pong" } });
    fireEvent.press(screen.getByTestId(HOME_TEST_IDS.menuPlay));
    await waitFor(() => expect(routes()).toEqual(["Play"]));
  });
});

describe("HomeBackgroundAudio", () => {
  const tracks = () => audio().named("main_background.mp3");

  it("plays nothing while music is off", () => {
    showHome();
    expect(tracks()).toEqual([]);
  });

  it("loops the menu track at the music volume and follows the volume live", () => {
    const { store } = showHome(loggedInStore({ music: true }));
    const [track] = tracks();
    // The fake track loads when told to, so the tests finish the load before they expect it to
    // play.
    act(() => track?.finishLoad());
    expect(track?.isPlaying()).toBe(true);
    expect(track?.loops).toBe(-1);
    expect(track?.volume).toBe(appInitialState.volume.ambient);

    act(() => {
      store.dispatch(
        appActions.setVolume({ ...appInitialState.volume, ambient: 0.25 }),
      );
    });
    // Read from the same track object, so the new volume has to reach the running track rather
    // than a restarted one.
    expect(track?.volume).toBe(0.25);
  });

  it("pauses while the app is out of focus and resumes after", () => {
    showHome(loggedInStore({ music: true }));
    const [track] = tracks();
    act(() => track?.finishLoad());
    act(() => currentTestPlatform().appFocus.blur());
    expect(track?.isPlaying()).toBe(false);
    act(() => currentTestPlatform().appFocus.focus());
    expect(track?.isPlaying()).toBe(true);
  });

  it("is released when music goes off, and a new track starts when it comes back", () => {
    const { store } = showHome(loggedInStore({ music: true }));
    const [first] = tracks();
    act(() => first?.finishLoad());
    act(() => {
      store.dispatch(userActions.setMusic());
    });
    expect(first?.released).toBe(true);
    expect(first?.isPlaying()).toBe(false);
    // The focus listener has to go together with the track; otherwise focus changes would still
    // call into music that is already released.
    expect(currentTestPlatform().appFocus.listenerCount).toBe(0);

    act(() => {
      store.dispatch(userActions.setMusic());
    });
    // The audio's record keeps released tracks, so the new one is the second entry.
    const [, second] = tracks();
    expect(second?.released).toBe(false);
    act(() => second?.finishLoad());
    expect(second?.isPlaying()).toBe(true);
  });

  it("is released with the home screen", () => {
    const { unmount } = showHome(loggedInStore({ music: true }));
    unmount();
    expect(tracks().every((t) => t.released)).toBe(true);
  });
});
