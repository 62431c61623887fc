/*
 * Breaks screens on purpose and checks that a cover with a way out replaces them, while the log
 * names the failing screen but not the fault's own text. A screen is made to fail either on render
 * or by refusing its script, and this is set up before the app opens. Console lines and page
 * errors are gathered in an array that keeps growing during the test, so expected entries are
 * polled for and forbidden texts are searched for after them. The last test measures the cover's
 * button against those of the menu.
 */
import type { Page } from "@playwright/test";
import {
  failScreenOnRender,
  HOME_SCREEN,
  LOGIN_SCREEN,
  openApp,
  storedFiles,
} from "./app";
import { byTestId, expect, test } from "./fixtures";
import { logInAsDemo } from "./playerFlows";
import { SHELL_TEST_IDS } from "../src/app/shellTestIds";
import { SCREEN_FAULT_MESSAGE } from "../src/app/faultProbe.web";
import { AUTHORS_TEST_IDS } from "../src/screens/authors/authorsTestIds";
import { HOME_TEST_IDS } from "../src/screens/home/homeTestIds";
import { LOGIN_TEST_IDS } from "../src/screens/login/loginTestIds";
import { SETTINGS_TEST_IDS } from "../src/screens/settings/settingsTestIds";
import { VIEW_TEST_IDS } from "../src/views/viewTestIds";

const COVER = byTestId(SHELL_TEST_IDS.screenFault);

/** Every console line of the page (the browser build's log writes there), and the page's own fault reports. */
function consoleLines(page: Page): string[] {
  // The returned array is filled by the listeners later on. Call this before the app opens, since
  // earlier lines are not caught.
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  page.on("pageerror", (error) => lines.push(String(error)));
  return lines;
}

/** Whatever the page keeps in its storage, as text. */
const storedText = (page: Page) =>
  page.evaluate(() => JSON.stringify(Object.entries(window.localStorage)));

/** The fault's own message is nowhere: no console line or log entry, no stored file. */
async function expectNowhere(page: Page, lines: string[], message: string) {
  // Looks only at the lines gathered so far, so callers first wait for the log entry of the fault;
  // otherwise an early look would pass on an empty array.
  expect(lines.filter((line) => line.includes(message))).toEqual([]);
  expect(await storedText(page)).not.toContain(message);
}

test("a screen that fails to render shows the cover, and the menu is one press away with everything kept", async ({
  page,
  game,
}) => {
  await failScreenOnRender(page, "Authors");
  const errors = consoleLines(page);
  await logInAsDemo(page, game.main);
  // Taken after login and before the fault, as the state the files must still have once the player
  // is back in the menu.
  const files = await storedFiles(page);

  await page.locator(byTestId(HOME_TEST_IDS.menuAuthors)).click();
  const cover = page.locator(COVER);
  await expect(cover).toBeVisible();
  await expect(page.getByRole("heading")).toHaveText("Что-то пошло не так");
  await expect(
    page.getByText(/^Этот экран не открылся. Вернитесь в меню/),
  ).toBeVisible();
  await expect
    .poll(() => errors)
    .toContainEqual(expect.stringContaining("screen render error: Authors"));
  // The player's login must not get into the log along with the fault.
  expect(errors.join("\n")).not.toContain("demo");
  await expectNowhere(page, errors, SCREEN_FAULT_MESSAGE("Authors"));

  await page.getByRole("button", { name: "Вернуться в меню" }).click();
  await expect(page.locator(HOME_SCREEN)).toBeVisible();
  await expect(cover).toHaveCount(0);
  expect(await storedFiles(page)).toEqual(files);
  // Still the same player, and the other screens work.
  await page.locator(byTestId(HOME_TEST_IDS.menuSettings)).click();
  await expect(
    page.locator(byTestId(SETTINGS_TEST_IDS.settingsLogin)),
  ).toHaveText(/demo/);
});

test("a screen whose code cannot be downloaded shows the cover, and Повторить opens it once the code can be had", async ({
  page,
  game,
}) => {
  // The chunk's address is refused, the prefetch's request and the screen's own alike.
  let blocked = true;
  // The route handler reads the flag on every request, so clearing it later lets the same address
  // through without removing the route.
  const refused: string[] = [];
  await page.route(/\/assets\/AuthorsScreen-[^/]*\.js$/, (route) => {
    if (!blocked) return route.continue();
    refused.push(route.request().url());
    return route.abort("internetdisconnected");
  });
  const errors = consoleLines(page);
  await logInAsDemo(page, game.main);
  // Waits for a refusal before the menu is pressed, so the script has already failed to download
  // once when the player asks for the screen.
  await expect.poll(() => refused.length).toBeGreaterThan(0);

  await page.locator(byTestId(HOME_TEST_IDS.menuAuthors)).click();
  await expect(page.locator(COVER)).toBeVisible();
  await expect(page.getByRole("heading")).toHaveText("Что-то пошло не так");
  await expect(page.getByText(/^Этот экран не загрузился/)).toBeVisible();
  await expect(
    page.getByRole("button", { name: "Вернуться в меню" }),
  ).toBeVisible();
  await expect
    .poll(() => errors)
    .toContainEqual(expect.stringContaining("screen load error: Authors"));
  await expectNowhere(page, errors, "did not load");

  // Must come before the press, or the new attempt would be refused as well.
  blocked = false;
  await page.getByRole("button", { name: "Повторить" }).click();
  await expect(
    page.locator(byTestId(AUTHORS_TEST_IDS.authorsScreen)),
  ).toBeVisible();
  await expect(page.locator(COVER)).toHaveCount(0);
});

test("before login the cover starts over on the login screen", async ({
  page,
}) => {
  // This screen is reached from the login form, so no player is logged in and the cover offers a
  // fresh start instead of the menu.
  await failScreenOnRender(page, "Register");
  const lines = consoleLines(page);
  await openApp(page);
  await page.locator(byTestId(LOGIN_TEST_IDS.loginRegister)).click();
  await expect(page.locator(COVER)).toBeVisible();
  await expect(page.getByRole("heading")).toHaveText("Что-то пошло не так");
  await page.getByRole("button", { name: "Начать заново" }).click();
  await expect(page.locator(LOGIN_SCREEN)).toBeVisible();
  await expect(page.locator(COVER)).toHaveCount(0);
  await expectNowhere(page, lines, SCREEN_FAULT_MESSAGE("Register"));
});

test("errors outside the screens and unhandled rejections go to the error log", async ({
  page,
}) => {
  const errors = consoleLines(page);
  await openApp(page);
  await page.evaluate(() => {
    // Thrown from a timer, the error belongs to no caller; thrown directly, it would reject the
    // evaluate call and fail the test instead of reaching the page's handlers.
    setTimeout(() => {
      throw new TypeError("thrown in a timer");
    });
    // Not returned, because evaluate would wait for a returned promise and take over its
    // rejection.
    void Promise.reject(new RangeError("nobody waits"));
  });
  await expect
    .poll(() => errors)
    .toContainEqual(expect.stringContaining("uncaught error"));
  await expect
    .poll(() => errors)
    .toContainEqual(expect.stringContaining("unhandled promise rejection"));
  await expect(page.locator(LOGIN_SCREEN)).toBeVisible();
  // The gathered lines include the page's own error reports, whose text carries the message, so
  // this also demands that the browser does not report the error besides the app's log entry.
  await expectNowhere(page, errors, "thrown in a timer");
  await expectNowhere(page, errors, "nobody waits");
});

test("the cover's Вернуться в меню fits inside its plate with the margins of the menu's labels", async ({
  page,
  game,
}) => {
  await failScreenOnRender(page, "Authors");
  await logInAsDemo(page, game.main);
  /** The room between a menu button's label and the ends of its plate. */
  const margins = async (button: string) => {
    // Takes the smaller of the two side gaps. With a plate at x 100, 200 wide, and a label at x
    // 130, 150 wide, the gaps are 30 and 300 - 130 - 150 = 20, so the result is 20. A label
    // sticking out gives a negative number.
    const [plate, label] = await Promise.all([
      page.locator(byTestId(button)).boundingBox(),
      page
        .locator(byTestId(VIEW_TEST_IDS.menuButtonLabel(button)))
        .boundingBox(),
    ]);
    if (!plate || !label) throw new Error(`${button} is not shown`);
    return Math.min(
      label.x - plate.x,
      plate.x + plate.width - label.x - label.width,
    );
  };
  // Measured while the menu is still on screen, because the cover replaces it after the next
  // press.
  const menus = await Promise.all(
    [
      HOME_TEST_IDS.menuPlay,
      HOME_TEST_IDS.menuSettings,
      HOME_TEST_IDS.menuAuthors,
      HOME_TEST_IDS.menuExit,
    ].map(margins),
  );
  await page.locator(byTestId(HOME_TEST_IDS.menuAuthors)).click();
  await expect(page.locator(COVER)).toBeVisible();
  const restart = SHELL_TEST_IDS.screenFaultRestart;
  // The narrowest menu margin sets the bar, capped at 24: margins of 30, 18, 40 and 22 ask for 18,
  // while margins all above 24 ask for 24. Polled because the layout may still settle.
  await expect
    .poll(() => margins(restart))
    .toBeGreaterThanOrEqual(Math.min(...menus, 24));
  // One line, whole.
  const label = page.locator(byTestId(VIEW_TEST_IDS.menuButtonLabel(restart)));
  expect((await label.boundingBox())?.height ?? 0).toBeLessThan(40);
});
