import type { Page } from "@playwright/test";
import { fileKey, pressesTaken } from "./app";
import { byTestId, expect } from "./fixtures";
import { SETTINGS_TEST_IDS } from "../src/screens/settings/settingsTestIds";

/** Opens the settings from the home screen. */
export async function openSettings(page: Page) {
  await page.getByRole("button", { name: "Настройки", exact: true }).click();
  await expect(
    page.locator(byTestId(SETTINGS_TEST_IDS.settingsScreen)),
  ).toBeVisible();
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

/** Drags a slider's thumb from its left end to `fraction` of its width, in several moves. */
export async function dragSlider(page: Page, testID: string, fraction: number) {
  const box = await page.locator(byTestId(testID)).boundingBox();
  if (!box) throw new Error(`${testID} is not on the page`);
  const y = box.y + box.height / 2;
  await pressesTaken(page);
  await page.mouse.move(box.x + 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * fraction, y, { steps: 8 });
  await page.mouse.up();
}
