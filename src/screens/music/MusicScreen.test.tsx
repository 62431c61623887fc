/*
 * Runs the music screen in a navigation stack against the test platform's file system, pressing
 * its real buttons and then reading the report text, the store and the settings file. Successful
 * scans and clears are checked in both store and file, failed ones by making the atomic write
 * reject. The last two tests hold the first directory listing back, which keeps a scan running
 * long enough to press other buttons or leave the screen. The running state outlives a screen
 * while the report does not, and those tests check both.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import * as path from "node:path";
import { APP_SETTINGS_FILE } from "../../api/constants";
import { customMusicGuideUrl } from "../../api/endpoints";
import { deferred } from "../../platform/testing/deferred";
import { currentTestPlatform } from "../../platform/testing/testPlatform";
import { appActions } from "../../store";
import { expectEveryControlLabelled } from "../../views/testing/accessibility";
import { renderInStack } from "../testing/renderInStack";
import { MusicScreen } from "./MusicScreen";
import { MUSIC_TEST_IDS } from "./musicTestIds";

const INITIAL = "Нажмите сканировать чтобы выполнить поиск.";
const DONE = "\n\n- Сканирование завершено.";

const fs = () => currentTestPlatform().fs;

/** A music folder at the storage root holding one day-time file. */
function putDayFile(): string {
  const day = path.join(fs().externalStorageDir, "Skarvel", "Time", "Day");
  mkdirSync(day, { recursive: true });
  writeFileSync(path.join(day, "sun.mp3"), "");
  return path.join(day, "sun.mp3");
}

const showMusic = () =>
  renderInStack({ name: "Music", component: MusicScreen }, ["Home"]);
const report = () =>
  screen.getByTestId(MUSIC_TEST_IDS.musicReport).props.children;
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled;
/**
 * Reads the settings from disk rather than from the store, so it throws if nothing has been
 * written yet.
 */
const appFile = (): unknown =>
  JSON.parse(readFileSync(`${fs().documentsDir}/${APP_SETTINGS_FILE}`, "utf8"));

/** Holds the first listing back until the test lets it go. */
function holdFirstListing() {
  const gate = deferred<void>();
  // The real method is taken before the spy replaces it. Calling `fs().listDir` inside the mock
  // would go through the spy and count as an extra call.
  const listDir = fs().listDir.bind(fs());
  // Only the first call waits at the gate; later listings fall through to the real method.
  jest.spyOn(fs(), "listDir").mockImplementationOnce(async (dir) => {
    await gate.promise;
    return listDir(dir);
  });
  // The async `act` lets the updates that follow the opened gate reach the screen before the test
  // goes on.
  return () => act(async () => gate.resolve());
}

describe("MusicScreen", () => {
  it("starts with the invitation, and the guide opens outside the app", () => {
    showMusic();
    expect(report()).toBe(INITIAL);
    fireEvent.press(screen.getByTestId(MUSIC_TEST_IDS.musicGuide));
    expect(currentTestPlatform().links.opened).toEqual([customMusicGuideUrl()]);
    expectEveryControlLabelled();
  });

  it("scans, shows the report and stores what it found in the store and the file", async () => {
    const file = putDayFile();
    const { store } = showMusic();
    fireEvent.press(screen.getByTestId(MUSIC_TEST_IDS.musicScan));
    // The closing line is reported only after the save has answered, so the store and the file can
    // be read below without another wait.
    await waitFor(() => expect(report()).toMatch(/завершено\.$/));
    expect(report()).toBe(
      `- Ищу папку Skarvel...\n- Папка найдена по адресу:\n\t\t\t${fs().externalStorageDir}/Skarvel/` +
        `\n- Найдена папка Time\n\t\t\tDay: 1 файлов${DONE}`,
    );
    // The record mirrors the folders, `Time` then `Day`, with the full path of each file in a
    // list.
    const music = { Time: { Day: [file] } };
    expect(store.getState().app.customMusic).toEqual(music);
    expect(appFile()).toMatchObject({ customMusic: music });
  });

  it("keeps the stored music when no folder is found", async () => {
    const { store } = showMusic();
    // No music folder is created here, so the scan yields no music and must end before saving. A
    // non-empty record makes an overwrite with `{}` visible.
    const kept = { Time: { Night: ["/old/n.mp3"] } };
    act(() => {
      store.dispatch(appActions.setCustomMusic(kept));
    });
    fireEvent.press(screen.getByTestId(MUSIC_TEST_IDS.musicScan));
    await waitFor(() =>
      expect(report()).toBe("- Ищу папку Skarvel...\n- Папка не найдена."),
    );
    expect(store.getState().app.customMusic).toEqual(kept);
    expect(disabled(MUSIC_TEST_IDS.musicScan)).toBe(false);
  });

  // The patterns differ because a failed scan adds its message to the report built so far, while a
  // failed clear replaces the whole text, hence the `^` in its pattern.
  it.each([
    [
      "scan",
      MUSIC_TEST_IDS.musicScan,
      /Day: 1 файлов\n\n- Не удалось сохранить найденную музыку\. Попробуйте ещё раз\.$/,
    ],
    [
      "clear",
      MUSIC_TEST_IDS.musicClear,
      /^- Не удалось очистить список своей музыки\. Попробуйте ещё раз\.$/,
    ],
  ])(
    "shows a failed save of the %s in the report, not a finished one",
    async (_name, button, shown) => {
      putDayFile();
      // Every write is rejected, not just the first, so no later attempt can turn the outcome into
      // a success.
      jest
        .spyOn(fs(), "writeTextAtomic")
        .mockRejectedValue(new Error("ENOSPC: no space left on device"));
      showMusic();
      fireEvent.press(screen.getByTestId(button));
      await waitFor(() => expect(report()).toMatch(/Попробуйте ещё раз\.$/));
      expect(report()).toMatch(shown);
      // A clear first reports success and only then saves, so this checks that the early message
      // is gone once the save has failed.
      expect(report()).not.toMatch(/завершено|очищен\./);
      expect(currentTestPlatform().log.entries).toContainEqual(
        expect.objectContaining({ level: "error" }),
      );
      // A failed save must still release the running state, or both buttons would stay disabled.
      await waitFor(() => expect(disabled(button)).toBe(false));
    },
  );

  it("holds a scan's result in the store when its save fails", async () => {
    putDayFile();
    jest.spyOn(fs(), "writeTextAtomic").mockRejectedValue(new Error("EIO"));
    const { store } = showMusic();
    fireEvent.press(screen.getByTestId(MUSIC_TEST_IDS.musicScan));
    await waitFor(() => expect(report()).toMatch(/Попробуйте ещё раз\.$/));
    // The store and the file may differ after a failed write: the music found stays usable in
    // memory although the settings file did not take it.
    expect(store.getState().app.customMusic.Time?.Day).toHaveLength(1);
  });

  it("clears the stored list, and the screen opened again starts afresh", async () => {
    putDayFile();
    const { store, navigation } = showMusic();
    // Starts from a filled list, so the empty record expected below can only come from the clear.
    act(() => {
      store.dispatch(appActions.setCustomMusic({ Time: { Day: ["/a.mp3"] } }));
    });
    fireEvent.press(screen.getByTestId(MUSIC_TEST_IDS.musicClear));
    // No wait is needed: the clear reports before its first `await`, within the press itself.
    expect(report()).toBe(
      '- Список своей музыки очищен.\n- Чтобы применить изменения - выйдите в главное меню и нажмите "Играть".\n\nНажмите сканировать чтобы выполнить поиск.',
    );
    // The button is enabled again only when the save has finished, which makes the file ready to
    // read.
    await waitFor(() =>
      expect(disabled(MUSIC_TEST_IDS.musicClear)).toBe(false),
    );
    expect(store.getState().app.customMusic).toEqual({});
    expect(appFile()).toMatchObject({ customMusic: {} });

    // The reset drops the music screen from the stack, so navigating back mounts a new one with
    // its own report.
    act(() => navigation.reset({ index: 0, routes: [{ name: "Home" }] }));
    act(() => navigation.navigate("Music"));
    expect(report()).toBe(INITIAL);
  });

  it("refuses a clear or a second scan while a scan runs", async () => {
    const file = putDayFile();
    const { store } = showMusic();
    const release = holdFirstListing();
    fireEvent.press(screen.getByTestId(MUSIC_TEST_IDS.musicScan));
    // The running state is set before the scan's first `await`, so both buttons are already
    // disabled right after the press.
    expect([
      disabled(MUSIC_TEST_IDS.musicScan),
      disabled(MUSIC_TEST_IDS.musicClear),
    ]).toEqual([true, true]);
    fireEvent.press(screen.getByTestId(MUSIC_TEST_IDS.musicClear));
    fireEvent.press(screen.getByTestId(MUSIC_TEST_IDS.musicScan));
    // An accepted clear would have replaced this first line of the running scan's report.
    expect(report()).toBe("- Ищу папку Skarvel...");

    await release();
    await waitFor(() => expect(disabled(MUSIC_TEST_IDS.musicScan)).toBe(false));
    expect(report()).toMatch(/завершено\.$/);
    expect(store.getState().app.customMusic).toEqual({ Time: { Day: [file] } });
    // One scan of this folder tree takes three listings, so a higher count would mean that the
    // second press had started another.
    expect(fs().listDir).toHaveBeenCalledTimes(3);
  });

  it("a scan outliving its screen still stores its result and writes no report into the next screen", async () => {
    const file = putDayFile();
    const { store, navigation } = showMusic();
    const release = holdFirstListing();
    fireEvent.press(screen.getByTestId(MUSIC_TEST_IDS.musicScan));
    act(() => navigation.reset({ index: 0, routes: [{ name: "Home" }] }));
    act(() => navigation.navigate("Music"));
    expect(report()).toBe(INITIAL);
    // The new screen did not start the scan, yet it shows the button disabled because the running
    // state is shared across screens.
    expect(disabled(MUSIC_TEST_IDS.musicScan)).toBe(true);

    await release();
    await waitFor(() => expect(disabled(MUSIC_TEST_IDS.musicScan)).toBe(false));
    // The old scan's report went to the screen that started it, so the new one keeps its
    // invitation while the music found still reaches the store.
    expect(report()).toBe(INITIAL);
    expect(store.getState().app.customMusic).toEqual({ Time: { Day: [file] } });
  });
});
