/*
 * Checks the PDA's lists at the places where layout and touch meet: deleting by a double tap,
 * reaching the last row of a long list, and fitting a long bookmark name. The tests start a game,
 * open the PDA and fill the lists through the app's own forms. They then work with measured boxes
 * as well as texts, because the faults looked for are ones of position.
 */
import { pressesTaken } from "./app";
import { byTestId, expect, test } from "./fixtures";
import { addNotes, openList, openPda, shown, startPlaying } from "./pdaFlows";
import { LIST_TEST_IDS } from "../src/screens/lists/listTestIds";
import { PDA_TEST_IDS } from "../src/screens/pda/pdaTestIds";
import { UNIVERSAL_TEST_IDS } from "../src/screens/universalTestIds";

test("a double tap on Удалить deletes one row: the row below does not slide under the second tap", async ({
  page,
  game,
}) => {
  await startPlaying(page, game.main);
  await openPda(page);
  await openList(page, PDA_TEST_IDS.pdaNotebook);
  await addNotes(page, ["Первая", "Вторая", "Третья"]);
  await expect(shown(page, LIST_TEST_IDS.listHeading)).toHaveText(
    "Мои записи (3)",
  );

  // A finger's double tap: two taps on one spot, the second well within the double-tap time.
  const box = await shown(page, "row-3-delete").boundingBox();
  if (!box) throw new Error("no Удалить");
  await pressesTaken(page);
  // Both taps go to coordinates measured before the first one. A locator click would search for
  // row 3 again, and that row is already gone by the second tap.
  for (let tap = 0; tap < 2; tap += 1) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(150);
  }
  await expect(shown(page, LIST_TEST_IDS.listHeading)).toHaveText(
    "Мои записи (2)",
  );
  await expect(page.locator(byTestId(LIST_TEST_IDS.row(3)))).toHaveCount(0);
  // Past the double tap's time the list closes up, and no second row went.
  await expect(shown(page, LIST_TEST_IDS.row(2))).toBeVisible();
  // The heading said 2 before this wait too; it is read again afterwards so that a second deletion
  // arriving late would show.
  await page.waitForTimeout(500);
  await expect(shown(page, LIST_TEST_IDS.listHeading)).toHaveText(
    "Мои записи (2)",
  );
  await expect(shown(page, "row-2-title")).toHaveText("» Вторая");
  await expect(shown(page, "row-1-title")).toHaveText("» Первая");
});

test.describe("on a small phone", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("a long list leaves room for the + at its end, and a two-line bookmark name keeps its address line", async ({
    page,
    game,
    context,
  }) => {
    // The copy button writes to the clipboard, which the browser context has to permit beforehand.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await startPlaying(page, game.main);
    await openPda(page);
    await openList(page, PDA_TEST_IDS.pdaNotebook);
    const titles = Array.from({ length: 10 }, (_, i) => `Запись ${i + 1}`);
    await addNotes(page, titles);
    await expect(shown(page, LIST_TEST_IDS.listHeading)).toHaveText(
      "Мои записи (10)",
    );
    // The oldest row is the last: its copy glyph is pressed, not the + over it.
    await shown(page, "row-1-action").click({ timeout: 3000 });
    await expect(
      page.getByText("Текст скопирован в буфер обмена."),
    ).toBeVisible();

    await shown(page, UNIVERSAL_TEST_IDS.universalBack).click();
    await openList(page, PDA_TEST_IDS.pdaBookmarks);
    await shown(page, LIST_TEST_IDS.listAdd).click();
    await shown(page, LIST_TEST_IDS.bookmarksName).fill(
      "Очень длинное название закладки, которое не помещается в одну строку",
    );
    await shown(page, LIST_TEST_IDS.bookmarksSubmit).click();
    await expect(shown(page, LIST_TEST_IDS.listHeading)).toHaveText(
      "Мои закладки (1)",
    );
    const box = (id: string) => shown(page, id).boundingBox();
    const [title, address, text] = await Promise.all([
      box("row-1-title"),
      box("row-1-subtitle"),
      box("row-1-text"),
    ]);
    if (!title || !address || !text) throw new Error("row parts not shown");
    // Proves that the name did wrap; with a one-line name the position checks below would not test
    // the case.
    expect(title.height).toBeGreaterThan(30);
    // One unit of slack absorbs fractional positions: a title at 100 that is 40 high lets the
    // address start at 139 or lower.
    expect(address.y).toBeGreaterThanOrEqual(title.y + title.height - 1);
    // The address must also end inside the row's text block, with the same slack, and not hang out
    // below it.
    expect(address.y + address.height).toBeLessThanOrEqual(
      text.y + text.height + 1,
    );
    // Just the end of the address is compared, as the harness takes a free port for each test and
    // the start varies.
    await expect(shown(page, "row-1-subtitle")).toHaveText(
      /\/srv\/main\/map\.php$/,
    );
  });
});
