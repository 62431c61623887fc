import type { Page } from "@playwright/test";
import { fileKey } from "./app";
import { byTestId, expect } from "./fixtures";

/** Opens the settings from the home screen. */
export async function openSettings(page: Page) {
  await page.locator(byTestId("menu-settings")).click();
  await expect(page.locator(byTestId("settings-screen"))).toBeVisible();
}

/** The saved content of a file of the browser's file system. */
export async function savedFile(page: Page, path: string): Promise<unknown> {
  const text = await page.evaluate(
    (key) => window.localStorage.getItem(key),
    fileKey(path),
  );
  return JSON.parse(text ?? "null");
}

/** Sets a switch row to `on`, pressing it only when it shows the other state. */
export async function setSwitch(page: Page, testID: string, on: boolean) {
  const row = page.locator(byTestId(testID));
  if ((await row.getAttribute("aria-checked")) !== String(on)) {
    await row.click();
  }
  await expect(row).toHaveAttribute("aria-checked", String(on));
}
