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

const COVER = byTestId(SHELL_TEST_IDS.screenFault);

/** Every console line of the page (the browser build's log writes there), and the page's own fault reports. */
function consoleLines(page: Page): string[] {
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
  expect(lines.filter((line) => line.includes(message))).toEqual([]);
  expect(await storedText(page)).not.toContain(message);
}

test("a screen that fails to render shows the cover, and the menu is one press away with everything kept", async ({
  page,
  game,
}) => {
  await failScreenOnRender(page, "Authors");
  const lines = consoleLines(page);
  await logInAsDemo(page, game.main);
  const files = await storedFiles(page);

  await page.locator(byTestId("menu-authors")).click();
  const cover = page.locator(COVER);
  await expect(cover).toBeVisible();
  await expect(page.getByRole("heading")).toHaveText("Что-то пошло не так");
  await expect(
    page.getByText(/^Этот экран не открылся. Вернитесь в меню/),
  ).toBeVisible();
  await expect
    .poll(() => lines)
    .toContainEqual(expect.stringContaining("screen render error: Authors"));
  expect(lines.join("\n")).not.toContain("demo");
  await expectNowhere(page, lines, SCREEN_FAULT_MESSAGE("Authors"));

  await page.getByRole("button", { name: "Вернуться в меню" }).click();
  await expect(page.locator(HOME_SCREEN)).toBeVisible();
  await expect(cover).toHaveCount(0);
  expect(await storedFiles(page)).toEqual(files);
  // Still the same player, and the other screens work.
  await page.locator(byTestId("menu-settings")).click();
  await expect(page.locator(byTestId("settings-login"))).toHaveText(/demo/);
});

test("before login the cover starts over on the login screen", async ({
  page,
}) => {
  await failScreenOnRender(page, "Register");
  const lines = consoleLines(page);
  await openApp(page);
  await page.locator(byTestId("login-register")).click();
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
  const lines = consoleLines(page);
  await openApp(page);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new TypeError("thrown in a timer");
    });
    void Promise.reject(new RangeError("nobody waits"));
  });
  await expect
    .poll(() => lines)
    .toContainEqual(expect.stringContaining("uncaught error"));
  await expect
    .poll(() => lines)
    .toContainEqual(expect.stringContaining("unhandled promise rejection"));
  await expect(page.locator(LOGIN_SCREEN)).toBeVisible();
  await expectNowhere(page, lines, "thrown in a timer");
  await expectNowhere(page, lines, "nobody waits");
});

test("the cover's Вернуться в меню fits inside its plate with the margins of the menu's labels", async ({
  page,
  game,
}) => {
  await failScreenOnRender(page, "Authors");
  await logInAsDemo(page, game.main);
  /** The room between a menu button's label and the ends of its plate. */
  const margins = async (button: string) => {
    const [plate, label] = await Promise.all([
      page.locator(byTestId(button)).boundingBox(),
      page.locator(byTestId(`${button}-label`)).boundingBox(),
    ]);
    if (!plate || !label) throw new Error(`${button} is not shown`);
    return Math.min(
      label.x - plate.x,
      plate.x + plate.width - label.x - label.width,
    );
  };
  const menus = await Promise.all(
    ["menu-play", "menu-settings", "menu-authors", "menu-exit"].map(margins),
  );
  await page.locator(byTestId("menu-authors")).click();
  await expect(page.locator(COVER)).toBeVisible();
  const restart = SHELL_TEST_IDS.screenFaultRestart;
  await expect
    .poll(() => margins(restart))
    .toBeGreaterThanOrEqual(Math.min(...menus, 24));
  // One line, whole.
  const label = page.locator(byTestId(`${restart}-label`));
  expect((await label.boundingBox())?.height ?? 0).toBeLessThan(40);
});
