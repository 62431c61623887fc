/*
 * Drives the real app against a local game server and checks both directions of push: the token
 * the app sends up after login, and the messages the server then sends down. Tests steer the
 * server through its control calls and read its state or request log to learn what arrived. Every
 * test logs in with the demo account, since a token is counted per login. A push is sent only once
 * the server is known to hold a token, or is repeated until an app receives it, because
 * registration finishes some time after the home screen appears.
 */
import { byTestId, expect, test, type GameControl } from "./fixtures";
import { demoAccount, logInAsDemo } from "./playerFlows";
import { LOGIN_TEST_IDS } from "../src/screens/login/loginTestIds";
import { HOME_TEST_IDS } from "../src/screens/home/homeTestIds";
import { play } from "./soundProbe";

const PUSH_TOKEN_PATH = "/api/2.0/profile/notifications.php";

type State = { accounts: { login: string; pushTokens: number }[] };

/**
 * Asks the server for its state anew on each call, so it can be polled. An unknown login counts as
 * 0 tokens, the same as an account that has none.
 */
async function pushTokensOf(game: GameControl, login: string) {
  const state = (await game.control("state")) as State;
  return state.accounts.find((a) => a.login === login)?.pushTokens ?? 0;
}

test("the push token reaches the game server once the player logs in", async ({
  page,
  game,
}) => {
  await page.goto("/");
  await expect(
    page.locator(byTestId(LOGIN_TEST_IDS.loginScreen)),
  ).toBeVisible();
  // Registered, but nobody to send it for yet.
  expect(await game.main.requests(PUSH_TOKEN_PATH)).toEqual([]);

  await logInAsDemo(page, game.main);
  const { login } = demoAccount(game.main);
  // The home screen can show before the token has been sent, so this waits for it. Only then is
  // the request log read, once, where exactly one send with status 200 must stand.
  await expect.poll(() => pushTokensOf(game.main, login)).toBe(1);
  const sends = await game.main.requests(PUSH_TOKEN_PATH);
  expect(sends.map((r) => r.status)).toEqual([200]);
});

test("a token refused for a second factor is sent again every 30 s until accepted", async ({
  page,
  game,
}) => {
  // The fake clock must be in place before the app loads, or its retry timer would run on real
  // time and fastForward would not move it.
  await page.clock.install();
  // Set before login so that the first send is already refused. With a count of 2, sends 1 and 2
  // are refused and send 3 is accepted.
  await game.main.control("second-factor", { count: 2 });
  await logInAsDemo(page, game.main);
  const sends = async () => (await game.main.requests(PUSH_TOKEN_PATH)).length;
  await expect.poll(sends).toBe(1);

  // 29 s is just short of the pause and must bring nothing; the further 1 s completes 30 s and
  // brings the second send.
  await page.clock.fastForward(29_000);
  expect(await sends()).toBe(1);
  await page.clock.fastForward(1_000);
  await expect.poll(sends).toBe(2);
  await page.clock.fastForward(30_000);
  await expect.poll(sends).toBe(3);
  const { login } = demoAccount(game.main);
  await expect.poll(() => pushTokensOf(game.main, login)).toBe(1);

  // Accepted: no more sends.
  await page.clock.fastForward(90_000);
  // Three more pauses of 30 s have passed, so a retry still running would have raised the count
  // above 3.
  expect(await sends()).toBe(3);
});

test("a push message arriving while the app is open is shown", async ({
  page,
  game,
}) => {
  await logInAsDemo(page, game.main);
  const { login } = demoAccount(game.main);
  await expect.poll(() => pushTokensOf(game.main, login)).toBe(1);

  const sent = (await game.main.control("push", {
    login,
    title: "Новое письмо",
    body: "Сталкер прислал вам письмо",
  })) as { delivered: number };
  // One open page holds the only token, so one delivery is expected.
  expect(sent.delivered).toBe(1);
  await expect(page.getByText("Новое письмо")).toBeVisible();
  await expect(page.getByText("Сталкер прислал вам письмо")).toBeVisible();
});

test("with the browser's leave, a push message becomes a system notification", async ({
  page,
  context,
  game,
}) => {
  await context.grantPermissions(["notifications"]);
  // Records what the page hands the Notification API, which headless Chromium does not draw.
  await page.addInitScript(() => {
    // Runs in the page before the app's own scripts, so the app finds the recording class when it
    // looks up Notification. The array lives in the page and has to be fetched with evaluate.
    const shown: { title: string; body?: string }[] = [];
    const Real = window.Notification;
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        // The real constructor runs first, so a notification it throws on is not recorded.
        super(title, options);
        shown.push({ title, body: options?.body });
      }
    }
    Object.defineProperty(window, "Notification", { value: Recorded });
    Object.defineProperty(window, "__shownNotifications", { value: shown });
  });
  await logInAsDemo(page, game.main);
  const { login } = demoAccount(game.main);
  await expect.poll(() => pushTokensOf(game.main, login)).toBe(1);

  await game.main.control("push", {
    login,
    title: "Выброс",
    body: "Ищите укрытие",
  });
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { __shownNotifications: unknown[] })
            .__shownNotifications,
      ),
    )
    .toEqual([{ title: "Выброс", body: "Ищите укрытие" }]);
  // The message goes to the system notification instead of the app's own display, not to both.
  await expect(page.getByText("Ищите укрытие")).toHaveCount(0);
});

/** Sends a push to the player until an open app gets it; true once one has. */
async function reachesAnApp(game: GameControl, text: string) {
  // Each poll sends another push, so the same text may reach the app more than once; callers
  // therefore look at the first match.
  const { login } = demoAccount(game);
  await expect
    .poll(
      async () =>
        (
          (await game.control("push", { login, title: text, body: text })) as {
            delivered: number;
          }
        ).delivered,
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
}

test("a game page's 25 registrations leave the app's own registration free, after a reload too", async ({
  page,
  game,
}) => {
  await logInAsDemo(page, game.main);
  const frame = await play(page);

  // The page shares the app's address and origin: under no key, and under one of its own.
  const statuses = await frame.evaluate(async () => {
    const answers: number[] = [];
    for (let i = 0; i < 25; i++) {
      for (const body of [
        undefined,
        JSON.stringify({ instance: "page-own-key" }),
      ]) {
        const reply = await fetch("/__push/register", {
          method: "POST",
          headers: { "content-type": "application/json" },
          body,
        });
        answers.push(reply.status);
      }
    }
    return answers;
  });
  // Comparing sets leaves out order and number: among the 50 answers both 200 and 400 must occur,
  // and no other status may.
  expect(new Set(statuses)).toEqual(new Set([200, 400]));

  await page.reload();
  await expect(page.locator(byTestId(HOME_TEST_IDS.homeScreen))).toBeVisible();
  await reachesAnApp(game.main, "После страницы");
  await expect(page.getByText("После страницы").first()).toBeVisible();
});

test("after 25 reloads the app still registers and gets its messages", async ({
  page,
  game,
}) => {
  // 25 reloads, each waiting for the home screen, need more time than a usual test gets.
  test.setTimeout(120_000);
  await logInAsDemo(page, game.main);
  for (let i = 0; i < 25; i++) {
    await page.reload();
    await expect(
      page.locator(byTestId(HOME_TEST_IDS.homeScreen)),
    ).toBeVisible();
  }
  await reachesAnApp(game.main, "После перезагрузок");
  await expect(page.getByText("После перезагрузок").first()).toBeVisible();
});
