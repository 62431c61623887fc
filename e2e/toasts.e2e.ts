/*
 * Raises toasts by adding bookmarks, sending a map mark and entering a refused address, then
 * checks where the card lies, that its text is drawn whole and how it goes away. Positions are
 * compared through bounding boxes in page pixels, and the checks that follow a moving card are
 * polled until it settles. The same selectors find the card over a screen and inside a dialog, so
 * the dialog test narrows them to the dialog's own copy.
 */
import type { Locator, Page } from "@playwright/test";
import { pressesTaken } from "./app";
import { byTestId, expect, test } from "./fixtures";
import { goInGame, openPda, shown, startPlaying } from "./pdaFlows";
import { LIST_TEST_IDS } from "../src/screens/lists/listTestIds";
import { MAP_TEST_IDS } from "../src/screens/map/mapTestIds";
import { PDA_TEST_IDS } from "../src/screens/pda/pdaTestIds";
import { PLAY_TEST_IDS } from "../src/screens/play/playTestIds";
import { TOAST_TEST_IDS } from "../src/platform/toast/toastTestIds";

const CARD = byTestId(TOAST_TEST_IDS.card);
/**
 * The toast's lines are numbered from 1: the tests read the map's message in the first and the
 * bookmark and address messages in the second.
 */
const FIRST = byTestId(TOAST_TEST_IDS.line(1));
const SECOND = byTestId(TOAST_TEST_IDS.line(2));

/**
 * Turns the null that boundingBox gives for an element not displayed into an error, so callers can
 * do arithmetic on the result.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not shown");
  return found;
}

/** A text drawn whole: no line of it is clipped or cut with an ellipsis. */
const drawnWhole = (text: Locator) =>
  text.evaluate(
    (node) =>
      node.scrollHeight <= node.clientHeight + 1 &&
      node.scrollWidth <= node.clientWidth + 1,
  );

/** Expects the toast to lie wholly above a control. */
async function expectAbove(page: Page, control: Locator) {
  // The card's bottom edge is read anew on each try, as it may still be sliding in, while the
  // control's top is read once. With the control at y 570, a card at y 500 and 60 high ends at 560
  // and passes; one ending at 580 is tried again.
  await expect
    .poll(
      async () =>
        (await box(page.locator(CARD))).y +
        (await box(page.locator(CARD))).height,
    )
    .toBeLessThanOrEqual((await box(control)).y);
}

test("a long toast shows its lines whole above the lists' add button, which still takes a tap", async ({
  page,
  game,
}) => {
  await startPlaying(page, game.main);
  await goInGame(page, "forum/theme.php?id=2");
  await openPda(page);
  await shown(page, PDA_TEST_IDS.jsbWidget).click();

  const second = page.locator(SECOND);
  await expect(second).toHaveText(
    "Вы добавили в закладки тему Торговля: куплю, продам, обменяю",
  );
  // The one pixel of slack in drawnWhole allows for rounding: a scrollHeight of 41 in a
  // clientHeight of 40 still counts as whole, 42 does not.
  expect(await drawnWhole(second)).toBe(true);
  expect(await drawnWhole(page.locator(FIRST))).toBe(true);
  // A second line that reads: 14 px, dark grey on the white card.
  expect(
    await second.evaluate((node) => {
      const style = getComputedStyle(node);
      return [style.fontSize, style.color];
    }),
  ).toEqual(["14px", "rgb(51, 51, 51)"]);

  const add = shown(page, LIST_TEST_IDS.listAdd);
  await expectAbove(page, add);
  // Playwright clicks once the button itself would receive the press, so a toast lying over it
  // would make this time out.
  await add.click();
  await expect(shown(page, LIST_TEST_IDS.bookmarksDialog)).toBeVisible();
});

test("the map's toast over the play screen lies above the browser panel and is tapped away", async ({
  page,
  game,
}) => {
  await startPlaying(page, game.main);
  await openPda(page);
  await shown(page, PDA_TEST_IDS.pdaMap).click();
  await shown(page, MAP_TEST_IDS.mapPicture).waitFor();
  // The picture has been waited for, so the viewport is measured with the map already on screen.
  const viewport = await box(shown(page, MAP_TEST_IDS.mapViewport));
  // A raw click does not wait for the map's press guard as a locator's does.
  await pressesTaken(page);
  await page.mouse.click(
    viewport.x + viewport.width / 2,
    viewport.y + viewport.height / 2,
  );
  // A long name makes the message long enough to test wrapping; the coordinates are matched by
  // pattern, since they depend on the cell at the viewport's centre.
  await shown(page, MAP_TEST_IDS.markDialogName).fill("Очень длинное имя ме");
  await shown(page, MAP_TEST_IDS.markDialogSend).click();

  const first = page.locator(FIRST);
  await expect(first).toHaveText(
    /^Метка «Очень длинное имя ме» \d+:\d+ отправлена в игру$/,
  );
  expect(await drawnWhole(first)).toBe(true);
  // On the play screen the control to clear is the browser panel, so sending the mark must have
  // left the PDA.
  await expectAbove(page, page.locator(byTestId(PLAY_TEST_IDS.browserPanel)));
  await page.locator(CARD).click();
  // Passes for a card that stays in the document but has moved out of sight as well as for one
  // that is removed.
  await expect(page.locator(CARD)).not.toBeInViewport();
});

test("a toast over the PDA lies above its buttons and is swiped away", async ({
  page,
  game,
}) => {
  await startPlaying(page, game.main);
  await openPda(page);
  // An address that is neither http nor https is refused, which is what raises this toast.
  await shown(page, PDA_TEST_IDS.pdaAddress).fill("javascript:alert(1)");
  await shown(page, PDA_TEST_IDS.pdaAddressGo).click();
  await expect(page.locator(SECOND)).toHaveText(
    "Открываются только адреса http и https",
  );
  await expectAbove(page, shown(page, PDA_TEST_IDS.pdaClearCache));

  // Read after expectAbove has passed, so the press starts from where the card has come to rest.
  const card = await box(page.locator(CARD));
  await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2);
  await page.mouse.down();
  // The drag goes down from the card's middle to 120 px below its bottom edge: a card at y 500 and
  // 60 high is pulled from 530 to 680. The eight steps send moves in between, as a finger would,
  // instead of one jump.
  await page.mouse.move(card.x + card.width / 2, card.y + card.height + 120, {
    steps: 8,
  });
  await page.mouse.up();
  await expect(page.locator(CARD)).not.toBeInViewport();
});

test("a dialog that opens over a showing toast takes it over: the toast lies above the dialog", async ({
  page,
  game,
}) => {
  await startPlaying(page, game.main);
  await goInGame(page, "forum/theme.php?id=1");
  await openPda(page);
  await shown(page, PDA_TEST_IDS.jsbWidget).click();
  await expect(page.locator(SECOND)).toHaveText(
    /^Вы добавили в закладки тему /,
  );

  // Pressed right after the toast is seen, because the dialog has to open while the toast is still
  // showing.
  await shown(page, LIST_TEST_IDS.listAdd).click();
  const dialog = page
    .locator('[role="dialog"]')
    .filter({ has: page.locator(byTestId(LIST_TEST_IDS.bookmarksDialog)) });
  await expect(dialog).toBeVisible();
  // Looked up inside the dialog, so a copy left behind on the screen below cannot satisfy the
  // checks.
  const taken = dialog.locator(SECOND);
  await expect(taken).toHaveText(/^Вы добавили в закладки тему /);
  await expect(taken).toBeInViewport();
  // The toast is what a finger on it meets: nothing of the dialog lies over it.
  const card = await box(dialog.locator(CARD));
  await expect
    .poll(() =>
      page.evaluate(
        ({ x, y, cardSelector }) =>
          document.elementFromPoint(x, y)?.closest(cardSelector) !== null,
        {
          x: card.x + card.width / 2,
          y: card.y + card.height / 2,
          cardSelector: CARD,
        },
      ),
    )
    .toBe(true);
  // Only one copy shows: the one under the dialog has gone.
  await expect(page.locator(CARD).filter({ visible: true })).toHaveCount(1);
});
