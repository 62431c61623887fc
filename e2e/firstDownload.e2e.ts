/*
 * Checks in a real browser how the app's code arrives in pieces: what the login screen waits for,
 * what is fetched once it is up, and what happens when one piece fails. The tests note finished
 * requests through page listeners and match their URLs against one list of chunk names. Listeners
 * and route handlers are registered before the page is opened, because requests that have already
 * gone by are not reported again. The second test also keeps a counter inside the page and reads
 * it back after walking through several screens.
 */
import type { Page } from "@playwright/test";
import { LOGIN_SCREEN, pageProblems } from "./app";
import { byTestId, expect, test } from "./fixtures";
import { demoAccount, submitLogin } from "./playerFlows";
import { HOME_TEST_IDS } from "../src/screens/home/homeTestIds";
import { LOGIN_TEST_IDS } from "../src/screens/login/loginTestIds";
import { REGISTER_TEST_IDS } from "../src/screens/register/registerTestIds";
import { SETTINGS_TEST_IDS } from "../src/screens/settings/settingsTestIds";
import { SHELL_TEST_IDS } from "../src/app/shellTestIds";

// Each screen after the login screen, and the database engine, by the file
// names of their chunks.
const LATER_CHUNKS = [
  "RegisterScreen",
  "HomeScreen",
  "PlayScreen",
  "PDAScreen",
  "UniversalScreen",
  "SettingsScreen",
  "MusicScreen",
  "AuthorsScreen",
  "sql-wasm-browser",
];
/**
 * The name must be followed by a hyphen and the rest of a single path segment ending in .js:
 * "/assets/HomeScreen-ab12.js" gives "HomeScreen", while a style sheet gives undefined.
 */
const chunkOf = (url: string) =>
  LATER_CHUNKS.find((name) =>
    new RegExp(`/assets/${name}-[^/]*\\.js$`).test(url),
  );

/** The later chunks the page has fetched, in the order it asked for them. */
function laterChunksFetched(page: Page): string[] {
  const fetched: string[] = [];
  // The array is handed out empty and filled later by this listener, so callers poll it. An
  // aborted request raises no requestfinished and adds nothing; a chunk fetched twice is listed
  // twice.
  page.on("requestfinished", (request) => {
    const chunk = chunkOf(request.url());
    if (chunk) fetched.push(chunk);
  });
  return fetched;
}

declare global {
  interface Window {
    __loadingFrames?: number;
  }
}

/** Counts every empty frame a lazily loaded screen shows from now on. */
async function countLoadingFrames(page: Page): Promise<void> {
  await page.evaluate((loading) => {
    // The counter lives in the current document, so a full page load would drop it together with
    // its observer.
    window.__loadingFrames = 0;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (
            node instanceof Element &&
            (node.matches(loading) || node.querySelector(loading))
          )
            window.__loadingFrames = (window.__loadingFrames ?? 0) + 1;
    }).observe(document.body, { subtree: true, childList: true });
  }, byTestId(SHELL_TEST_IDS.screenLoading));
}

test("the login screen comes with its own code alone, then every later screen's chunk is fetched", async ({
  page,
}) => {
  const problems = pageProblems(page);
  const fetched = laterChunksFetched(page);
  const wasm: string[] = [];
  page.on("requestfinished", (request) => {
    if (request.url().endsWith(".wasm")) wasm.push(request.url());
  });
  // Held back until the login screen is up: it must come up without them.
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so release already resolves held before a route handler
  // can wait on it.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => chunkOf(url.href) !== undefined,
    async (route) => {
      await held;
      await route.continue();
    },
  );

  await page.goto("/");
  // The later chunks are still held here, so a login screen that needed one of them would not
  // appear and this wait would time out.
  await expect(page.locator(LOGIN_SCREEN)).toBeVisible();
  expect(fetched).toEqual([]);
  release();

  // Sorted copies leave the order of arrival out of the comparison, but a missing or repeated
  // chunk still fails it.
  await expect
    .poll(() => [...fetched].sort())
    .toEqual([...LATER_CHUNKS].sort());
  await expect.poll(() => wasm.length).toBe(1);
  expect(problems).toEqual([]);
});

test("after the prefetch, screens open without an empty frame", async ({
  page,
  game,
}) => {
  const fetched = laterChunksFetched(page);
  await page.goto("/");
  await expect(page.locator(LOGIN_SCREEN)).toBeVisible();
  await expect.poll(() => fetched.length).toBe(LATER_CHUNKS.length);
  await countLoadingFrames(page);

  await page.locator(byTestId(LOGIN_TEST_IDS.loginRegister)).click();
  await expect(
    page.locator(byTestId(REGISTER_TEST_IDS.registerScreen)),
  ).toBeVisible();
  // Leaving the tutorial's pages closes the registration.
  await page
    .frameLocator(`${byTestId(REGISTER_TEST_IDS.registerWebview)} iframe`)
    .getByRole("link", { name: "Форум игры" })
    .click();
  await expect(page.locator(LOGIN_SCREEN)).toBeVisible();
  const { login, password } = demoAccount(game.main);
  await submitLogin(page, login, password);
  await expect(page.locator(byTestId(HOME_TEST_IDS.homeScreen))).toBeVisible();
  await page.locator(byTestId(HOME_TEST_IDS.menuSettings)).click();
  await expect(
    page.locator(byTestId(SETTINGS_TEST_IDS.settingsScreen)),
  ).toBeVisible();

  // Had the document been reloaded on the way, this would be undefined, which fails as well.
  expect(await page.evaluate(() => window.__loadingFrames)).toBe(0);
});

test("a screen whose chunk failed to prefetch is fetched again when it opens", async ({
  page,
}) => {
  let refused = 0;
  await page.route(/\/assets\/RegisterScreen-[^/]*\.js$/, (route) => {
    // The first request is aborted and a later one goes through, so the prefetch fails and the
    // opening screen can succeed.
    if (refused > 0) return route.continue();
    refused += 1;
    return route.abort();
  });
  const fetched = laterChunksFetched(page);
  await page.goto("/");
  await expect(page.locator(LOGIN_SCREEN)).toBeVisible();
  // Every other chunk is in: the failed one did not stop the prefetch.
  await expect.poll(() => fetched.length).toBe(LATER_CHUNKS.length - 1);

  await page.locator(byTestId(LOGIN_TEST_IDS.loginRegister)).click();
  await expect(
    page.locator(byTestId(REGISTER_TEST_IDS.registerScreen)),
  ).toBeVisible();
  expect(refused).toBe(1);
});
