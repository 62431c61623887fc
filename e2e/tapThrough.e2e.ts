/*
 * Double-clicks controls that open or close something, and checks that the second press does not
 * act on whatever has just appeared under the pointer. Each test reads a state before the double
 * click, or names the one expected after it, then looks again once pressesTaken has resolved, so a
 * late effect of the second press is caught as well. Screens are left with Escape, which serves as
 * the back step, and requests received by the game server show whether a press reached the game.
 */
import type { Locator, Page } from "@playwright/test";
import { HOME_SCREEN, pressesTaken, selectedText, storedFiles } from "./app";
import { byTestId, expect, test } from "./fixtures";
import { clickAt, fittedMap, navigationForms, openMapAt } from "./mapFlows";
import { goInGame, openPda, pagesSeen, shown, startPlaying } from "./pdaFlows";
import { logInAsDemo } from "./playerFlows";
import { MAP_TEST_IDS } from "../src/screens/map/mapTestIds";
import { PDA_TEST_IDS } from "../src/screens/pda/pdaTestIds";
import { PLAY_TEST_IDS } from "../src/screens/play/playTestIds";
import { SETTINGS_TEST_IDS } from "../src/screens/settings/settingsTestIds";
import { HOME_TEST_IDS } from "../src/screens/home/homeTestIds";
import { AUTHORS_TEST_IDS } from "../src/screens/authors/authorsTestIds";
import { LIST_TEST_IDS } from "../src/screens/lists/listTestIds";
import { MUSIC_TEST_IDS } from "../src/screens/music/musicTestIds";
import { UNIVERSAL_TEST_IDS } from "../src/screens/universalTestIds";

// A quick double tap: the second press comes down 80 ms after the first one's click.
const doubleClick = (control: Locator) => control.dblclick({ delay: 80 });

/**
 * Leaves out dialogs that are in the document but hidden.
 */
const dialogs = (page: Page) => page.locator('[role="dialog"]:visible');

/**
 * Double-clicks a control that opens a screen, and checks that the player is
 * where one click leaves them: on that screen, with nothing pressed or
 * selected on it, one back step from where they were.
 */
async function opensOnce(
  page: Page,
  control: Locator,
  opened: string,
  from: string,
) {
  // Read before the press: a second click that changed something stored would make the later
  // comparison differ.
  const files = await storedFiles(page);
  await doubleClick(control);
  await expect(shown(page, opened)).toBeVisible();
  await pressesTaken(page);
  // The same check as before the wait: the first proves the screen opened, this one that the
  // second press did not close or replace it.
  await expect(shown(page, opened)).toBeVisible();
  await expect(dialogs(page)).toHaveCount(0);
  // A browser's double click selects the word under the pointer, so text left selected means the
  // press reached the new screen.
  expect(await selectedText(page)).toBe("");
  expect(await storedFiles(page)).toEqual(files);
  await page.keyboard.press("Escape");
  await expect(shown(page, from)).toBeVisible();
  // If the two clicks had opened the screen twice, one Escape would leave a copy still showing
  // here.
  await expect(shown(page, opened)).toHaveCount(0);
}

test("a double click on the PDA icon opens the PDA and leaves its address bar alone", async ({
  page,
  game,
}) => {
  await startPlaying(page, game.main);
  await expect(page.locator(byTestId(PLAY_TEST_IDS.topPanelLabel))).toHaveText(
    "Skarvel",
  );
  // Counted after the game has started, so one more map page means that the double click made the
  // game load an address.
  const before = (await pagesSeen(game.main, "/map.php")).length;

  await doubleClick(page.locator(byTestId(PLAY_TEST_IDS.pdaIcon)));
  await expect(shown(page, PDA_TEST_IDS.pdaScreen)).toBeVisible();
  await pressesTaken(page);
  await expect(shown(page, PDA_TEST_IDS.pdaScreen)).toBeVisible();
  expect(await pagesSeen(game.main, "/map.php")).toHaveLength(before);
});

test("a double click on Сохранить saves the mark and does not send it", async ({
  page,
  game,
}) => {
  await openMapAt(page, game.main, 1);
  const map = await fittedMap(page, { width: 640, height: 480 });
  // Opens the dialog once just to learn where its save button lies; this mark is cancelled.
  await clickAt(page, map.cellCentre(2, 2));
  const save = page.getByRole("button", {
    name: "Сохранить метку",
    exact: true,
  });
  // Measured while the dialog is open, because a closed dialog's button has no box to read.
  const under = await save.boundingBox();
  if (!under) throw new Error("the dialog's Сохранить is not shown");
  await page.getByRole("button", { name: "Отмена", exact: true }).click();
  await expect(page.locator(byTestId(MAP_TEST_IDS.markDialog))).toHaveCount(0);

  // The new mark goes into the cell right under the dialog's Сохранить.
  await clickAt(page, {
    x: under.x + under.width / 2,
    y: under.y + under.height / 2,
  });
  await page.locator(byTestId(MAP_TEST_IDS.markDialogName)).fill("Тайник");
  await doubleClick(save);
  const mark = page
    .locator(byTestId(MAP_TEST_IDS.mapMarks))
    .getByText("Тайник");
  await expect(mark).toBeVisible();
  await pressesTaken(page);
  await expect(mark).toBeVisible();
  await expect(page.locator(byTestId(MAP_TEST_IDS.markDialog))).toHaveCount(0);
  await expect(page.getByText(/отправлена в игру/)).toHaveCount(0);
  expect(await selectedText(page)).toBe("");
  // Sending a mark posts a form to the game, so an empty list shows that the second click did not
  // reach the new mark.
  expect(await navigationForms(game.main)).toEqual([]);

  // One click on the mark still sends it.
  const pin = await mark.boundingBox();
  // The box is read again from the mark's own label, and the raw click goes to its centre.
  if (!pin) throw new Error("the mark is not shown");
  await clickAt(page, { x: pin.x + pin.width / 2, y: pin.y + pin.height / 2 });
  // Exactly one form may arrive: a late send from the double click would make two and fail the
  // comparison.
  await expect
    .poll(() => navigationForms(game.main))
    .toEqual([expect.objectContaining({ name: "Тайник" })]);
});

test("a double click on Добавить в друзья adds the friend and does not open the new row", async ({
  page,
  game,
}) => {
  await startPlaying(page, game.main);
  await goInGame(page, "profile.php?id=1002");
  await openPda(page);
  // Taken after the profile was opened in the game, so that visit is already in the count and a
  // further request would come from the new row.
  const profiles = (await pagesSeen(game.main, "/profile.php")).length;

  await doubleClick(shown(page, PDA_TEST_IDS.jsbWidget));
  await expect(shown(page, LIST_TEST_IDS.listHeading)).toHaveText(
    "Список друзей (1)",
  );
  await pressesTaken(page);
  await expect(shown(page, LIST_TEST_IDS.listHeading)).toHaveText(
    "Список друзей (1)",
  );
  // Opening the friend's row would show up here as the play screen or below as another profile
  // request.
  await expect(shown(page, PLAY_TEST_IDS.playScreen)).toHaveCount(0);
  expect(await pagesSeen(game.main, "/profile.php")).toHaveLength(profiles);
});

test("a double click on a menu button opens its screen once", async ({
  page,
  game,
}) => {
  await logInAsDemo(page, game.main);
  await pressesTaken(page);
  // Each round ends with Escape back on the home screen, where the next button is found.
  for (const [button, opened] of [
    [HOME_TEST_IDS.menuSettings, SETTINGS_TEST_IDS.settingsScreen],
    [HOME_TEST_IDS.menuAuthors, AUTHORS_TEST_IDS.authorsScreen],
  ] as const) {
    await opensOnce(
      page,
      page.locator(byTestId(button)),
      opened,
      HOME_TEST_IDS.homeScreen,
    );
  }

  // A single click this time: it is just the way to the music button inside the settings.
  await page.locator(byTestId(HOME_TEST_IDS.menuSettings)).click();
  await opensOnce(
    page,
    page.locator(byTestId(SETTINGS_TEST_IDS.settingsCustomMusic)),
    MUSIC_TEST_IDS.musicScreen,
    SETTINGS_TEST_IDS.settingsScreen,
  );
  // opensOnce has already gone back from the music screen to the settings; this second step leads
  // home.
  await page.keyboard.press("Escape");
  await expect(page.locator(HOME_SCREEN)).toBeVisible();

  // Not run through opensOnce, because the test goes on from the play screen instead of stepping
  // back.
  await doubleClick(page.locator(byTestId(HOME_TEST_IDS.menuPlay)));
  await expect(shown(page, PLAY_TEST_IDS.playScreen)).toBeVisible();
  await pressesTaken(page);
  await expect(page.locator(HOME_SCREEN)).toHaveCount(0);
  await expect(page.locator(byTestId(PLAY_TEST_IDS.topPanelLabel))).toHaveText(
    "Skarvel",
  );
  await openPda(page);
  for (const [button, opened] of [
    [PDA_TEST_IDS.pdaSettings, SETTINGS_TEST_IDS.settingsScreen],
    [PDA_TEST_IDS.pdaFriends, UNIVERSAL_TEST_IDS.universalScreen],
    [PDA_TEST_IDS.pdaMap, UNIVERSAL_TEST_IDS.universalScreen],
    [PDA_TEST_IDS.pdaNotebook, UNIVERSAL_TEST_IDS.universalScreen],
    [PDA_TEST_IDS.pdaBookmarks, UNIVERSAL_TEST_IDS.universalScreen],
  ] as const) {
    // The button is looked up among what is shown, and the closing Escape returns to the PDA for
    // the next round.
    await opensOnce(page, shown(page, button), opened, PDA_TEST_IDS.pdaScreen);
  }
});
