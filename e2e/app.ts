import type { Page } from "@playwright/test";
import { byTestId, expect } from "./fixtures";
import { HOME_TEST_IDS } from "../src/screens/home/homeTestIds";
import { LOGIN_TEST_IDS } from "../src/screens/login/loginTestIds";
import { PRESS_GUARD_TEST_IDS } from "../src/platform/pressGuard/pressGuardTestIds";

export const LOGIN_SCREEN = byTestId(LOGIN_TEST_IDS.loginScreen);
export const HOME_SCREEN = byTestId(HOME_TEST_IDS.homeScreen);

/** The storage key under which the browser's file system keeps a file. */
export const fileKey = (path: string) => `skarvel.fs:${path}`;

/** Opens the app and waits for the logged-out shell. */
export async function openApp(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.locator(LOGIN_SCREEN)).toBeVisible();
}

/** Page errors and console errors, gathered from the start of the page. */
export function pageProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(`pageerror: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(`console: ${message.text()}`);
  });
  return problems;
}

/**
 * Waits until no screen, sheet or dialog holds presses off: each does for a
 * moment after it comes. Clicks through Playwright's locators wait for that by
 * themselves (the guard lies over the controls); raw mouse and touch input
 * must wait here first.
 */
export async function pressesTaken(page: Page): Promise<void> {
  await expect(
    page.locator(byTestId(PRESS_GUARD_TEST_IDS.pressGuard)),
  ).toHaveCount(0);
}

/** The page's text selection: a press that the guard takes must select none. */
export function selectedText(page: Page): Promise<string> {
  return page.evaluate(() => String(window.getSelection() ?? ""));
}

/** Every file of the browser's file system, with its length and write time. */
export function storedFiles(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.entries(window.localStorage).filter(([key]) =>
        key.startsWith("skarvel.fs"),
      ),
    ),
  );
}

/** Makes a route's screen fail as it renders, through the browser build's test hook (set before the app starts). */
export async function failScreenOnRender(page: Page, route: string) {
  await page.addInitScript(
    (name) => Object.assign(window, { __skarvelScreenFault: name }),
    route,
  );
}
