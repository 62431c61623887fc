/*
 * Drives the PDA in a browser against a test game server: its address bar, the widget for the page
 * just reported, and the friends, bookmarks and notebook lists. Each test starts play first,
 * because openPda clicks an icon on the play screen. Actions that send the game somewhere close
 * the PDA view and return to play, so the tests call openPda again before touching it. Results are
 * checked on both sides, in the visible screen through shown and in the server's request log
 * through pagesSeen.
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
import { LIST_TEST_IDS } from "../src/screens/lists/listTestIds";
import { PDA_TEST_IDS } from "../src/screens/pda/pdaTestIds";
import { PLAY_TEST_IDS } from "../src/screens/play/playTestIds";
import { UNIVERSAL_TEST_IDS } from "../src/screens/universalTestIds";

test("the PDA opens from play and sends a typed address to the game", async ({
  page,
  game,
}) => {
  await startPlaying(page, game.main);
  await openPda(page);
  // The expected address is resolved against the app page's own address, so the check holds
  // whatever host and port the run uses.
  const base = new URL("/srv/main/", page.url()).href;
  await expect(shown(page, PDA_TEST_IDS.pdaAddress)).toHaveValue(
    `${base}map.php`,
  );

  // The quotes and the semicolon must reach the server unchanged as one value of q, so the address
  // may not be cut or split at them.
  const typed = `${base}forum/index.php?q="a;b"`;
  await shown(page, PDA_TEST_IDS.pdaAddress).fill(typed);
  await shown(page, PDA_TEST_IDS.pdaAddress).press("Enter");
  await expect(shown(page, PLAY_TEST_IDS.playScreen)).toBeVisible();
  // Polled, because the play screen becomes visible without waiting for the server to log the
  // request.
  await expect
    .poll(() => pagesSeen(game.main, "/forum/index.php"))
    .toContainEqual(expect.objectContaining({ q: '"a;b"' }));

  await openPda(page);
  await shown(page, PDA_TEST_IDS.pdaAddress).fill("javascript:alert(1)");
  await shown(page, PDA_TEST_IDS.pdaAddressGo).click();
  await expect(
    page.getByText("Открываются только адреса http и https"),
  ).toBeVisible();
  // A refused address leaves the player in the PDA, where an accepted one returns to play.
  await expect(shown(page, PDA_TEST_IDS.pdaScreen)).toBeVisible();

  await shown(page, PDA_TEST_IDS.pdaClearCache).click();
  await expect(page.getByText("Кеш очищен")).toBeVisible();
});

test("the reported player and topic are added once and survive a reload", async ({
  page,
  game,
}) => {
  await startPlaying(page, game.main);
  await goInGame(page, "profile.php?id=1002");
  await openPda(page);
  await expect(shown(page, PDA_TEST_IDS.jsbWidget)).toContainText(
    "Добавить в друзья",
  );
  // One press both stores the player and opens the friends list, so no openList is needed here.
  await shown(page, PDA_TEST_IDS.jsbWidget).click();
  await expect(page.getByText(/^Вы добавили .+ в друзья$/)).toBeVisible();
  await expect(shown(page, LIST_TEST_IDS.listHeading)).toHaveText(
    "Список друзей (1)",
  );
  // Back leads to the PDA with the same player still on the widget. The second press reports the
  // duplicate, and the count stays at 1.
  await shown(page, UNIVERSAL_TEST_IDS.universalBack).click();
  await shown(page, PDA_TEST_IDS.jsbWidget).click();
  await expect(page.getByText("Вы уже добавляли этого друга")).toBeVisible();
  await expect(shown(page, LIST_TEST_IDS.listHeading)).toHaveText(
    "Список друзей (1)",
  );

  await shown(page, UNIVERSAL_TEST_IDS.universalBack).click();
  // The PDA is already open, so the address is filled in directly; goInGame would first look for
  // the icon on the play screen.
  await shown(page, PDA_TEST_IDS.pdaAddress).fill("forum/theme.php?id=1");
  await shown(page, PDA_TEST_IDS.pdaAddressGo).click();
  await openPda(page);
  await expect(shown(page, PDA_TEST_IDS.jsbWidget)).toContainText(
    "Тема на форуме",
  );
  await shown(page, PDA_TEST_IDS.jsbWidget).click();
  await expect(page.getByText(/^Вы добавили в закладки тему /)).toBeVisible();
  await expect(shown(page, LIST_TEST_IDS.listHeading)).toHaveText(
    "Мои закладки (1)",
  );

  // The reload discards what the page held in memory, so both counts below must come from storage.
  // The login survives too, since the home screen appears without a new sign-in.
  await page.reload();
  await expect(page.locator(byTestId(HOME_TEST_IDS.homeScreen))).toBeVisible();
  await page.getByRole("button", { name: "Играть", exact: true }).click();
  await openPda(page);
  await openList(page, PDA_TEST_IDS.pdaFriends);
  await expect(shown(page, LIST_TEST_IDS.listHeading)).toHaveText(
    "Список друзей (1)",
  );
  await shown(page, UNIVERSAL_TEST_IDS.universalBack).click();
  await openList(page, PDA_TEST_IDS.pdaBookmarks);
  await expect(shown(page, LIST_TEST_IDS.listHeading)).toHaveText(
    "Мои закладки (1)",
  );
  await expect(shown(page, LIST_TEST_IDS.row(1, "title"))).toHaveText(/^» /);
});

test("a friend's row opens the profile and the mail in the game", async ({
  page,
  game,
}) => {
  await startPlaying(page, game.main);
  await goInGame(page, "profile.php?id=1003");
  await openPda(page);
  await shown(page, PDA_TEST_IDS.jsbWidget).click();
  await expect(shown(page, LIST_TEST_IDS.listHeading)).toHaveText(
    "Список друзей (1)",
  );

  // The first profile request came from goInGame above, so the press on the row has to bring the
  // count to 2.
  await shown(page, LIST_TEST_IDS.row(1, "text")).click();
  await expect(shown(page, PLAY_TEST_IDS.playScreen)).toBeVisible();
  await expect
    .poll(async () => (await pagesSeen(game.main, "/profile.php")).length)
    .toBe(2);

  await openPda(page);
  await openList(page, PDA_TEST_IDS.pdaFriends);
  // The action button carries the row's player id into the query: 1003 becomes id:1003:view:user.
  await shown(page, LIST_TEST_IDS.row(1, "action")).click();
  await expect(shown(page, PLAY_TEST_IDS.playScreen)).toBeVisible();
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
  // Granted before the page uses the clipboard, since the test also reads back what the app wrote.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await startPlaying(page, game.main);
  await openPda(page);
  await openList(page, PDA_TEST_IDS.pdaNotebook);
  await expect(shown(page, LIST_TEST_IDS.listEmpty)).toHaveText("Пусто =(");
  await shown(page, LIST_TEST_IDS.listAdd).click();
  await shown(page, LIST_TEST_IDS.notebookTitle).fill("Схрон");
  // Quotes and a semicolon in the text show that storing and copying keep it character for
  // character.
  await shown(page, LIST_TEST_IDS.notebookText).fill(
    'у старого моста; "три" шага',
  );
  await shown(page, LIST_TEST_IDS.notebookSubmit).click();
  await expect(shown(page, LIST_TEST_IDS.listHeading)).toHaveText(
    "Мои записи (1)",
  );
  await expect(shown(page, LIST_TEST_IDS.row(1, "title"))).toHaveText(
    "» Схрон",
  );

  await shown(page, LIST_TEST_IDS.row(1, "action")).click();
  await expect(
    page.getByText("Текст скопирован в буфер обмена."),
  ).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'у старого моста; "три" шага',
  );

  await page.reload();
  await expect(page.locator(byTestId(HOME_TEST_IDS.homeScreen))).toBeVisible();
  await page.getByRole("button", { name: "Играть", exact: true }).click();
  await openPda(page);
  await openList(page, PDA_TEST_IDS.pdaNotebook);
  await expect(shown(page, LIST_TEST_IDS.row(1, "title"))).toHaveText(
    "» Схрон",
  );
  // Deleting the only note brings back the empty text in place of the heading.
  await shown(page, LIST_TEST_IDS.row(1, "delete")).click();
  await expect(shown(page, LIST_TEST_IDS.listEmpty)).toHaveText("Пусто =(");
});
