/*
 * Counts how many times dragging a volume slider writes the settings file, set against one press
 * of a switch. Each half renders the settings over a new store and reads its count as a
 * difference, since both share one spy on the file system. The figures go to standard output; a
 * missed target is printed there and does not fail the test, while a drag that writes nothing
 * does.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { writeFileSync } from "node:fs";
import { APP_SETTINGS_FILE } from "../src/api/constants";
import { currentTestPlatform } from "../src/platform/testing/testPlatform";
import { SettingsScreen } from "../src/screens/settings/SettingsScreen";
import { userActions } from "../src/store";
import { renderInStack } from "../src/screens/testing/renderInStack";
import { createTestStore } from "../src/views/testing/renderWithStore";
import { SETTINGS_TEST_IDS } from "../src/screens/settings/settingsTestIds";
import { VIEW_TEST_IDS } from "../src/views/viewTestIds";

const MOVES = 50;
const TARGET = 1;

/** Renders the settings with music on and counts the writes of the app settings file from then on. */
function settingsWithWriteCount() {
  const store = createTestStore();
  store.dispatch(
    userActions.dataSetFromLogin({ id: 9, token: "t", login: "demo" }),
  );
  store.dispatch(userActions.setMusic());
  const fs = currentTestPlatform().fs;
  writeFileSync(`${fs.documentsDir}/${APP_SETTINGS_FILE}`, "{}");
  // One spy for the file: a second spyOn of the same method hands back the first.
  const write = jest.isMockFunction(fs.writeTextAtomic)
    ? fs.writeTextAtomic
    : jest.spyOn(fs, "writeTextAtomic");
  const writes = () =>
    write.mock.calls.filter(([file]) => file.endsWith(APP_SETTINGS_FILE))
      .length;
  // Read after the set-up and before the render, so a write made while mounting counts too. The
  // spy may still hold the first half's calls, which this subtracts.
  const before = writes();
  renderInStack(
    { name: "Settings", component: SettingsScreen },
    ["Home", "Music"],
    store,
  );
  return () => writes() - before;
}

/**
 * Gives work started by an event 50 ms to finish inside act; a write put off for longer would be
 * missed.
 */
const settled = () => act(() => new Promise((r) => setTimeout(r, 50)));

test("settings file writes for one slider drag", async () => {
  const switchWrites = settingsWithWriteCount();
  fireEvent.press(screen.getByTestId(SETTINGS_TEST_IDS.settingsMixmusic));
  await settled();
  const baseline = switchWrites();
  screen.unmount();

  const dragWrites = settingsWithWriteCount();
  const slider = screen.getByTestId(
    VIEW_TEST_IDS.rowSlider(SETTINGS_TEST_IDS.volume("weather")),
  );
  for (let i = 1; i <= MOVES; i += 1) {
    // The values cycle through 0 to 1, so neighbouring moves differ: move 10 gives 1, move 11
    // gives 0, move 50 gives 0.6.
    fireEvent(slider, "valueChange", (i % 11) / 10);
  }
  fireEvent(slider, "slidingComplete", 0.4);
  await settled();
  const writes = dragWrites();

  process.stdout.write(
    [
      `settings file writes for one drag of ${MOVES} moves: ${writes}`,
      `baseline, one press of a switch: ${baseline}`,
      `ratio ${(writes / baseline).toFixed(2)} (target ${TARGET} write): ${writes === TARGET ? "met" : "NOT met"}`,
      "",
    ].join("\n"),
  );
  expect(writes).toBeGreaterThan(0);
});
