import { pressesTaken } from "./app";
import { byTestId, expect, test } from "./fixtures";
import { addNotes, openList, openPda, shown, startPlaying } from "./pdaFlows";

test("a double tap on Удалить deletes one row: the row below does not slide under the second tap", async ({
  page,
  game,
}) => {
  await startPlaying(page, game.main);
  await openPda(page);
  await openList(page, "pda-notebook");
  await addNotes(page, ["Первая", "Вторая", "Третья"]);
  await expect(shown(page, "list-heading")).toHaveText("Мои записи (3)");

  // A finger's double tap: two taps on one spot, the second well within the double-tap time.
  const box = await shown(page, "row-3-delete").boundingBox();
  if (!box) throw new Error("no Удалить");
  await pressesTaken(page);
  for (let tap = 0; tap < 2; tap += 1) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(150);
  }
  await expect(shown(page, "list-heading")).toHaveText("Мои записи (2)");
  await expect(page.locator(byTestId("row-3"))).toHaveCount(0);
  // Past the double tap's time the list closes up, and no second row went.
  await expect(shown(page, "row-2")).toBeVisible();
  await page.waitForTimeout(500);
  await expect(shown(page, "list-heading")).toHaveText("Мои записи (2)");
  await expect(shown(page, "row-2-title")).toHaveText("» Вторая");
  await expect(shown(page, "row-1-title")).toHaveText("» Первая");
});
