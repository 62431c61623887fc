/*
 * Sets up Playwright to run the e2e tests in one phone-sized Chromium, with global setup first,
 * launch options shared with the web harness, and a screenshot kept for failed tests.
 */
import { defineConfig } from "@playwright/test";
import { chromiumLaunchOptions } from "../web/harness/chromium";

export default defineConfig({
  testDir: ".",
  testMatch: /.*\.e2e\.ts$/,
  globalSetup: "./globalSetup.ts",
  outputDir: "../test-results",
  fullyParallel: true,
  forbidOnly: true,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: "list",
  use: {
    browserName: "chromium",
    launchOptions: chromiumLaunchOptions(),
    viewport: { width: 412, height: 892 },
    actionTimeout: 10_000,
    navigationTimeout: 15_000,
    screenshot: "only-on-failure",
  },
});
