/*
 * Drives the in-game PDA in a browser: its address bar, the add button that follows the page last
 * shown in the game, and the friends, bookmarks and notebook lists. Each test starts play through
 * the shared flow helpers, and its actions leave either the PDA or the play screen on top, which
 * decides the next step. Results are checked on two sides: in the app's visible text, and in the
 * requests that the game server recorded. Two of the tests also reload the page to show that list
 * entries outlive it.
 */
import { byTestId, expect, test } from "./fixtures";
import {
  goInGame,
  openList,
  openPda,
  pagesSeen,
  shown,
  startPlaying,
} from "./pdaFlows";
import { HOME_TEST_IDS } from "../src/screens/home/homeTestIds";

test("the PDA opens from play and sends a typed address to the game", async ({
  page,
  game,
}) => {
  await startPlaying(page, game.main);
  await openPda(page);
  const base = new URL("/srv/main/", page.url()).href;
  await expect(shown(page, "pda-address")).toHaveValue(`${base}map.php`);

  // The quotes and the semicolon belong to the value of q, so the server must receive "a;b" whole,
  // neither cut at the semicolon nor stripped of its quotes.
  const typed = `${base}forum/index.php?q="a;b"`;
  await shown(page, "pda-address").fill(typed);
  await shown(page, "pda-address").press("Enter");
  await expect(shown(page, "play-screen")).toBeVisible();
  await expect
    .poll(() => pagesSeen(game.main, "/forum/index.php"))
    .toContainEqual(expect.objectContaining({ q: '"a;b"' }));

  // Sending the address brought play back to the top, so the PDA has to be opened again.
  await openPda(page);
  await shown(page, "pda-address").fill("javascript:alert(1)");
  await shown(page, "pda-address-go").click();
  await expect(
    page.getByText("Открываются только адреса http и https"),
  ).toBeVisible();
  // A refused address leaves the PDA open, whereas an accepted one returns to the play screen.
  await expect(shown(page, "pda-screen")).toBeVisible();

  await shown(page, "pda-clear-cache").click();
  await expect(page.getByText("Кеш очищен")).toBeVisible();
});

test("the reported player and topic are added once and survive a reload", async ({
  page,
  game,
}) => {
  await startPlaying(page, game.main);
  // The add button depends on what the game's page reported, so a player's profile has to be
  // loaded before the PDA is opened.
  await goInGame(page, "profile.php?id=1002");
  await openPda(page);
  await expect(shown(page, "jsb-widget")).toContainText("Добавить в друзья");
  await shown(page, "jsb-widget").click();
  await expect(page.getByText(/^Вы добавили .+ в друзья$/)).toBeVisible();
  await expect(shown(page, "list-heading")).toHaveText("Список друзей (1)");
  // Going back returns to the PDA with the same player still on offer, so the second press tries a
  // duplicate; the heading must stay at (1).
  await shown(page, "universal-back").click();
  await shown(page, "jsb-widget").click();
  await expect(page.getByText("Вы уже добавляли этого друга")).toBeVisible();
  await expect(shown(page, "list-heading")).toHaveText("Список друзей (1)");

  await shown(page, "universal-back").click();
  // A relative address is enough here, where the first test typed a full one.
  await shown(page, "pda-address").fill("forum/theme.php?id=1");
  await shown(page, "pda-address-go").click();
  await openPda(page);
  await expect(shown(page, "jsb-widget")).toContainText("Тема на форуме");
  await shown(page, "jsb-widget").click();
  await expect(page.getByText(/^Вы добавили в закладки тему /)).toBeVisible();
  await expect(shown(page, "list-heading")).toHaveText("Мои закладки (1)");

  // The reload drops whatever the app held in memory, so the counts of 1 below must come from
  // stored data.
  await page.reload();
  await expect(page.locator(byTestId(HOME_TEST_IDS.homeScreen))).toBeVisible();
  await page.getByRole("button", { name: "Играть", exact: true }).click();
  await openPda(page);
  await openList(page, "pda-friends");
  await expect(shown(page, "list-heading")).toHaveText("Список друзей (1)");
  await shown(page, "universal-back").click();
  await openList(page, "pda-bookmarks");
  await expect(shown(page, "list-heading")).toHaveText("Мои закладки (1)");
  await expect(shown(page, "row-1-title")).toHaveText(/^» /);
});

test("a friend's row opens the profile and the mail in the game", async ({
  page,
  game,
}) => {
  await startPlaying(page, game.main);
  await goInGame(page, "profile.php?id=1003");
  await openPda(page);
  await shown(page, "jsb-widget").click();
  await expect(shown(page, "list-heading")).toHaveText("Список друзей (1)");

  await shown(page, "row-1-text").click();
  await expect(shown(page, "play-screen")).toBeVisible();
  // The profile was loaded once by goInGame and once by the row, hence 2; a count of 1 would mean
  // that the row had sent nothing.
  await expect
    .poll(async () => (await pagesSeen(game.main, "/profile.php")).length)
    .toBe(2);

  await openPda(page);
  await openList(page, "pda-friends");
  await shown(page, "row-1-action").click();
  await expect(shown(page, "play-screen")).toBeVisible();
  // The friend's id, 1003, has to reach the mail page inside the ps value.
  await expect
    .poll(() => pagesSeen(game.main, "/actions/index.php"))
    .toContainEqual(
      expect.objectContaining({ act: "mail_view", ps: "id:1003:view:user" }),
    );
});

test("a note is added, copied, kept over a reload and deleted", async ({
  page,
  game,
  context,
}) => {
  // Reading the clipboard back from the page needs a permission that the browser context does not
  // grant by default.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await startPlaying(page, game.main);
  await openPda(page);
  await openList(page, "pda-notebook");
  await expect(shown(page, "list-empty")).toHaveText("Пусто =(");
  await shown(page, "list-add").click();
  await shown(page, "notebook-title").fill("Схрон");
  await shown(page, "notebook-text").fill('у старого моста; "три" шага');
  await shown(page, "notebook-submit").click();
  await expect(shown(page, "list-heading")).toHaveText("Мои записи (1)");
  await expect(shown(page, "row-1-title")).toHaveText("» Схрон");

  await shown(page, "row-1-action").click();
  await expect(
    page.getByText("Текст скопирован в буфер обмена."),
  ).toBeVisible();
  // The message alone does not prove the copy, so the clipboard is read too; its text must match
  // the note exactly, quotes and semicolon included.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'у старого моста; "три" шага',
  );

  await page.reload();
  await expect(page.locator(byTestId(HOME_TEST_IDS.homeScreen))).toBeVisible();
  await page.getByRole("button", { name: "Играть", exact: true }).click();
  await openPda(page);
  await openList(page, "pda-notebook");
  await expect(shown(page, "row-1-title")).toHaveText("» Схрон");
  await shown(page, "row-1-delete").click();
  await expect(shown(page, "list-empty")).toHaveText("Пусто =(");
});
