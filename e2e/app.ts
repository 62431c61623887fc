import type { Page } from "@playwright/test";
import { byTestId, expect } from "./fixtures";
import { HOME_TEST_IDS } from "../src/screens/home/homeTestIds";
import { LOGIN_TEST_IDS } from "../src/screens/login/loginTestIds";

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
