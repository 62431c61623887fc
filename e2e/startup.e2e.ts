/*
 * Follows the app's start in a browser: the loading line and splash, the first server pings and
 * the error for broken settings. Page hooks and routes go in before the page is opened, because
 * the states under test pass early in loading.
 */
import { HOME_SCREEN, LOGIN_SCREEN, openApp, pageProblems } from "./app";
import { byTestId, expect, test } from "./fixtures";
import { SHELL_TEST_IDS } from "../src/app/shellTestIds";
import { APP_VERSION } from "../src/api/constants";

declare global {
  interface Window {
    __loadingLines?: string[];
  }
}

test("shows the loading line, then the login screen, and hides the splash", async ({
  page,
}) => {
  const problems = pageProblems(page);
  // The loading line lasts only while the settings files are read: record every text it shows.
  await page.addInitScript((line) => {
    const seen: string[] = [];
    // The page keeps the same array the observer pushes to, so a read after start-up finds the
    // whole record.
    window.__loadingLines = seen;
    // Watches the document itself, since the loading line's element does not exist yet when an
    // init script runs.
    new MutationObserver(() => {
      const text = document.querySelector(line)?.textContent;
      // Unrelated changes wake the observer too, so a text equal to the last one is dropped: NONE,
      // NONE, STARTED is kept as NONE, STARTED.
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, byTestId(SHELL_TEST_IDS.loadingLine));
  await openApp(page);

  const lines = await page.evaluate(() => window.__loadingLines ?? []);
  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines) {
    expect(line).toMatch(/^App is loading\.\.\. State: (NONE|STARTED|DONE)$/);
  }
  await expect(page.locator(byTestId(SHELL_TEST_IDS.loadingLine))).toHaveCount(
    0,
  );
  await expect(page.locator("#bootsplash")).toHaveCount(0);
  await expect(page.locator(HOME_SCREEN)).toHaveCount(0);
  expect(problems).toEqual([]);
});

test("shows the brand mark on the splash while the app's script loads", async ({
  page,
  harness,
}) => {
  // Without the app's script the page stays as it loads: the splash alone.
  await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
  await page.goto(harness.url);
  const mark = page.locator("#bootsplash img");
  await expect(mark).toBeVisible();
  // An image that failed to load can still have a visible box; its naturalWidth stays 0.
  await expect
    .poll(() => mark.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  const [frame, box] = await Promise.all([
    page.locator("#phone").boundingBox(),
    mark.boundingBox(),
  ]);
  // A box at x 10 with width 100 has its centre at 60. The two centres must match exactly, with no
  // tolerance.
  const centre = (b: typeof box) =>
    b ? [b.x + b.width / 2, b.y + b.height / 2] : [];
  expect(centre(box)).toEqual(centre(frame));
});

test("reaches the game servers through the harness with the app's identifying headers", async ({
  page,
  game,
}) => {
  await openApp(page);
  // The login screen's server selector checks the servers it lists.
  await expect
    .poll(async () => (await game.main.requests("/api/2.0/ping.php")).length)
    .toBeGreaterThan(0);
  const [ping] = await game.main.requests("/api/2.0/ping.php");
  expect(ping?.headers).toMatchObject({
    "x-app-version": APP_VERSION,
    "x-app-platform": "web",
  });
  expect(ping?.headers["user-agent"]).toContain("Chrome");
  await expect(page.locator(LOGIN_SCREEN)).toBeVisible();
});

test("shows the build's error instead of the app when the settings are broken", async ({
  page,
}) => {
  // Gives serverUrls.main but no mirror, so the error expected below names the mirror.
  await page.route("**/build-settings.js", (route) =>
    route.fulfill({
      contentType: "text/javascript",
      body: 'window.__SKARVEL_BUILD__ = { serverUrls: { main: "x" } };',
    }),
  );
  await page.goto("/");
  await expect(page.locator("#root")).toHaveText(
    /build settings: serverUrls\.mirror must be a text/,
  );
});
