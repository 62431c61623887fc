import type { Page } from "@playwright/test";
import { byTestId, expect, type GameControl } from "./fixtures";
import { logInAsDemo } from "./playerFlows";
import { PLAY_TEST_IDS } from "../src/screens/play/playTestIds";
import { LIST_TEST_IDS } from "../src/screens/lists/listTestIds";
import { PDA_TEST_IDS } from "../src/screens/pda/pdaTestIds";

/** The visible one of the elements with a testID (screens below the top one stay in the page). */
export const shown = (page: Page, id: string) =>
  page.locator(`${byTestId(id)}:visible`);

/** Logs in, starts the game and waits for the play screen. */
export async function startPlaying(page: Page, game: GameControl) {
  await logInAsDemo(page, game);
  await page.getByRole("button", { name: "Играть", exact: true }).click();
  await expect(shown(page, PLAY_TEST_IDS.playScreen)).toBeVisible();
}

/** Opens the PDA from the play screen's icon. */
export async function openPda(page: Page) {
  await page.locator(byTestId(PLAY_TEST_IDS.pdaIcon)).click();
  await expect(shown(page, PDA_TEST_IDS.pdaScreen)).toBeVisible();
}

/** Sends the game browser to an address through the PDA's address bar. */
export async function goInGame(page: Page, address: string) {
  await openPda(page);
  await shown(page, PDA_TEST_IDS.pdaAddress).fill(address);
  await shown(page, PDA_TEST_IDS.pdaAddressGo).click();
  await expect(shown(page, PLAY_TEST_IDS.playScreen)).toBeVisible();
}

/** Opens one of the PDA's lists and waits until it has read the database. */
export async function openList(page: Page, button: string) {
  await shown(page, button).click();
  await expect(
    shown(page, LIST_TEST_IDS.listHeading).or(
      shown(page, LIST_TEST_IDS.listEmpty),
    ),
  ).toBeVisible();
}

/** A query's requests that the game server saw, as path and query text. */
export async function pagesSeen(game: GameControl, pathPrefix: string) {
  return (await game.requests(pathPrefix)).map((r) => r.query);
}

/** Adds notes through the notebook's dialog, the last one newest. */
export async function addNotes(page: Page, titles: readonly string[]) {
  for (const [i, title] of titles.entries()) {
    await shown(page, LIST_TEST_IDS.listAdd).click();
    await shown(page, LIST_TEST_IDS.notebookTitle).fill(title);
    await shown(page, LIST_TEST_IDS.notebookText).fill(`Текст ${i + 1}`);
    await shown(page, LIST_TEST_IDS.notebookSubmit).click();
    await expect(
      page.locator(byTestId(LIST_TEST_IDS.notebookDialog)),
    ).toHaveCount(0);
  }
}
