/*
 * Tests the play screen end to end: signing in to the game, the framed game page between the
 * panels, loading progress, weather backgrounds and the reports that pages send to the app.
 * startPlay brings a test to a loaded map page, and goInGame then navigates inside the frame as a
 * link would. Server behaviour is set through control calls, which have to come before the action
 * that triggers the request. Outcomes are read from the label, the bar, the frame's address, the
 * stored token and the server's request log.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Page } from "@playwright/test";
import { HOME_SCREEN, LOGIN_SCREEN, pageProblems } from "./app";
import { byTestId, expect, test, type GameControl } from "./fixtures";
import { logInAsDemo } from "./playerFlows";
import { PDA_TEST_IDS } from "../src/screens/pda/pdaTestIds";
import { PLAY_TEST_IDS } from "../src/screens/play/playTestIds";

/**
 * The test id sits on a wrapper, and the page itself is in the iframe inside it.
 */
const GAME_VIEW = `${byTestId(PLAY_TEST_IDS.gameView)} iframe`;
const LABEL = byTestId(PLAY_TEST_IDS.topPanelLabel);
/**
 * The localStorage key under which the browser build keeps the sign-in token; storedToken reads it
 * directly, without going through the app.
 */
const TOKEN_KEY = "skarvel.secure:signInToken";

/** The game view's page, for going somewhere as a link in it would. */
async function gameFrame(page: Page) {
  const frame = await (
    await page.locator(GAME_VIEW).elementHandle()
  ).contentFrame();
  // contentFrame gives null for an element that is not a frame, so this stops with a clear
  // message.
  if (!frame) throw new Error("no game view");
  return frame;
}

/** Sends the game view to an address under the main server's base (the harness's /srv/main/). */
async function goInGame(page: Page, address: string) {
  const frame = await gameFrame(page);
  // Runs inside the frame, so the step enters the frame's history and back and forward can follow
  // it. A relative address is resolved under the base, while an absolute one replaces it, which
  // lets a test go to another server.
  await frame.evaluate((to) => {
    window.location.href = new URL(to, location.origin + "/srv/main/").href;
  }, address);
}

/**
 * The frame is looked up afresh on each call, so a poll keeps working if the iframe element is
 * replaced.
 */
const gameUrl = async (page: Page) => (await gameFrame(page)).url();

/**
 * Returns only when the label is back to its idle text and the frame is at the map page, so a
 * navigation made next cannot be overtaken by the sign-in's own.
 */
async function startPlay(page: Page, game: GameControl) {
  await logInAsDemo(page, game);
  await page.getByRole("button", { name: "Играть", exact: true }).click();
  await expect(page.locator(LABEL)).toHaveText("Skarvel");
  await expect.poll(() => gameUrl(page)).toMatch(/\/map\.php$/);
}

const storedToken = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY);

/**
 * Gives -1 when the bar has no box, so that a missing bar is not mistaken for an empty one of
 * width 0.
 */
const barWidth = async (page: Page) =>
  (await page.locator(byTestId(PLAY_TEST_IDS.progressBar)).boundingBox())
    ?.width ?? -1;

test("Играть signs in after the wait and plays the game's pages between the panels", async ({
  page,
  game,
}) => {
  // Collecting starts before the login, so that problems from the first load count as well.
  const problems = pageProblems(page);
  await startPlay(page, game.main);
  for (const id of [
    PLAY_TEST_IDS.panel("back"),
    PLAY_TEST_IDS.panel("reload"),
    PLAY_TEST_IDS.panel("apps"),
    PLAY_TEST_IDS.panel("forward"),
  ]) {
    await expect(page.locator(byTestId(id))).toBeVisible();
  }
  // The demo account has unread mail, which the map page reports.
  const mail = page.getByLabel("Почта: есть непрочитанные");
  await expect(mail).toBeVisible();
  await expect(page.getByLabel("Открыть КПК")).toBeVisible();
  await expect(
    page.locator(byTestId(PLAY_TEST_IDS.background("default"))),
  ).toHaveCount(1);

  // A player's page lights the PDA icon until the next page load.
  await goInGame(page, "profile.php?id=1003");
  await expect(page.getByLabel("КПК: есть что добавить")).toBeVisible();
  // The mail page reports no player or topic, so opening it also puts the PDA icon back to its
  // plain state.
  await mail.click();
  await expect.poll(() => gameUrl(page)).toMatch(/act=mail$/);
  await expect(page.getByLabel("Открыть КПК")).toBeVisible();

  // The frame's history is now map, profile, mail. Back goes to the profile and forward returns to
  // the mail.
  await page.locator(byTestId(PLAY_TEST_IDS.panel("back"))).click();
  await expect.poll(() => gameUrl(page)).toMatch(/profile\.php\?id=1003$/);
  await page.locator(byTestId(PLAY_TEST_IDS.panel("forward"))).click();
  await expect.poll(() => gameUrl(page)).toMatch(/act=mail$/);

  // Escape stands in for hardware back, pressed on the app or inside the game's page.
  await page
    .locator(byTestId(PLAY_TEST_IDS.topPanel))
    .click({ position: { x: 20, y: 20 } });
  // The click on the top panel put the focus in the app's own document, so this key press is
  // handled there.
  await page.keyboard.press("Escape");
  await expect.poll(() => gameUrl(page)).toMatch(/profile\.php\?id=1003$/);
  // A click on the heading moves the focus into the iframe. Key events there do not bubble to the
  // outer document, so this covers the second route for Escape.
  await page.frameLocator(GAME_VIEW).locator("h1").first().click();
  await page.keyboard.press("Escape");
  await expect.poll(() => gameUrl(page)).toMatch(/map\.php$/);
  await expect(page.locator(byTestId(PLAY_TEST_IDS.playScreen))).toBeVisible();

  // A forum topic lights the icon as a player does.
  await goInGame(page, "forum/theme.php?id=1");
  await expect(page.getByLabel("КПК: есть что добавить")).toBeVisible();

  // Emission weather at location 4 shows the emission background.
  await game.main.control("location", { login: "demo", locationId: 4 });
  await goInGame(page, "map.php");
  await expect(
    page.locator(byTestId(PLAY_TEST_IDS.background("emission"))),
  ).toHaveCount(1);
  // Reloading must bring the same weather back and not fall to the default background.
  await page.locator(byTestId(PLAY_TEST_IDS.panel("reload"))).click();
  await expect(page.locator(LABEL)).toHaveText("Skarvel");
  await expect(
    page.locator(byTestId(PLAY_TEST_IDS.background("emission"))),
  ).toHaveCount(1);

  await page.locator(byTestId(PLAY_TEST_IDS.panel("apps"))).click();
  await expect(page.locator(byTestId(PDA_TEST_IDS.pdaScreen))).toBeVisible();
  // Push is not available in a browser, which the app logs as an error.
  expect(
    problems.filter((p) => !p.includes("REGISTRATION TOKEN FAILED")),
  ).toEqual([]);
});

test("a slow page shows Загрузка... and a green bar until it has loaded", async ({
  page,
  game,
}) => {
  await startPlay(page, game.main);
  expect(await barWidth(page)).toBe(0);
  // The delay holds the next map page long enough for the loading label and the growing bar to be
  // seen.
  await game.main.control("page-delay", { path: "map.php", delayMs: 1500 });
  await page.locator(byTestId(PLAY_TEST_IDS.panel("reload"))).click();
  await expect(page.locator(LABEL)).toHaveText("Загрузка...");
  await expect.poll(() => barWidth(page)).toBeGreaterThan(0);
  await expect(page.locator(byTestId(PLAY_TEST_IDS.progressBar))).toHaveCSS(
    "background-color",
    "rgba(0, 255, 0, 0.13)",
  );
  await expect(page.locator(LABEL)).toHaveText("Skarvel");
  expect(await barWidth(page)).toBe(0);
});

test("during a three-second load the bar moves forward every few tenths of a second and ends only with the load", async ({
  page,
  game,
}) => {
  await startPlay(page, game.main);
  await game.main.control("page-delay", { path: "map.php", delayMs: 3000 });
  // The width the bar may approach but not reach while loading, as 236 parts of a panel 720 wide.
  // A panel 360 pixels wide gives 360 / 720 * 236 = 118.
  const full = await page
    .locator(byTestId(PLAY_TEST_IDS.topPanel))
    .evaluate((panel) => (panel.getBoundingClientRect().width / 720) * 236);
  // Deliberately not awaited here: the sampler has to be running before the navigation below
  // starts. It lives in the outer page, so the frame's navigation does not end it.
  const samples = page.evaluate(
    ({ bar, label }) =>
      new Promise<[number, number][]>((resolve) => {
        const seen: [number, number][] = [];
        const sample = () => {
          const width =
            document.querySelector(bar)?.getBoundingClientRect().width ?? 0;
          const loading =
            document.querySelector(label)?.textContent === "Загрузка...";
          // Records a sample only when the width differs from the last one, so the times in the
          // list are the moments the bar moved.
          if (loading && seen.at(-1)?.[1] !== width) {
            seen.push([performance.now(), width]);
          }
          // An idle label before the load has no samples yet and keeps the loop going; after the
          // load it ends it.
          if (!loading && seen.length > 0) resolve(seen);
          else requestAnimationFrame(sample);
        };
        sample();
      }),
    { bar: byTestId(PLAY_TEST_IDS.progressBar), label: LABEL },
  );
  await goInGame(page, "map.php?go=2");
  const widths = await samples;
  await expect(page.locator(LABEL)).toHaveText("Skarvel");

  // slice(1) shifts the index by one, so widths[i] is the sample before the current one. Moves at
  // 0, 200 and 450 ms give gaps of 200 and 250.
  const gaps = widths.slice(1).map(([at], i) => at - (widths[i]?.[0] ?? at));
  expect(widths.length).toBeGreaterThanOrEqual(10);
  // Each width must exceed the one before it, so a bar that falls back fails. The Infinity
  // fallback makes a missing predecessor fail too.
  widths.slice(1).forEach(([, width], i) => {
    expect(width).toBeGreaterThan(widths[i]?.[1] ?? Infinity);
  });
  // The last width seen while loading must still be short of full. With no samples the fallback
  // compares full with itself and fails.
  expect(widths.at(-1)?.[1] ?? full).toBeLessThan(full);
  // Up to a quarter of the gaps may exceed 250 ms, which tolerates a busy machine: of 12 gaps, 3
  // may be long.
  expect(gaps.filter((gap) => gap > 250).length).toBeLessThanOrEqual(
    Math.floor(gaps.length / 4),
  );
});

/** The colour of one pixel of what the page shows at (x, y), as [r, g, b]. */
async function pixelAt(page: Page, x: number, y: number) {
  // A screenshot captures the composed result of frame and background, which the page's own
  // scripts cannot read directly.
  const png = await page.screenshot({
    clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 },
  });
  // The browser decodes the PNG, so no image library is needed. The canvas keeps one pixel, and
  // slice drops its alpha value.
  return page.evaluate(async (data) => {
    const blob = await (await fetch(`data:image/png;base64,${data}`)).blob();
    const canvas = new OffscreenCanvas(1, 1);
    const context = canvas.getContext("2d");
    context?.drawImage(await createImageBitmap(blob), 0, 0);
    return Array.from(context?.getImageData(0, 0, 1, 1).data ?? []).slice(0, 3);
  }, png.toString("base64"));
}

test("the weather shows around the game's page, whose content stays on a dark panel", async ({
  page,
  game,
}) => {
  // Set before play starts, so that the first map page already reports the emission.
  await game.main.control("location", { login: "demo", locationId: 4 });
  await startPlay(page, game.main);
  await expect(
    page.locator(byTestId(PLAY_TEST_IDS.background("emission"))),
  ).toHaveCount(1);
  const view = page.locator(GAME_VIEW);
  const box = await view.boundingBox();
  if (!box) throw new Error("no game view");
  const frame = await gameFrame(page);
  // These coordinates are relative to the frame's viewport, so the frame's own offset from box is
  // added to them below.
  const panel = await frame.evaluate(() => {
    const main = document.querySelector("main")?.getBoundingClientRect();
    return main && { left: main.left, top: main.top, height: main.height };
  });
  if (!panel) throw new Error("the game's page has no content");
  // Beside the content (the page's margin) and on it, where the picture is
  // bright, with the page shown and hidden.
  const bright = Math.min(box.height * 0.6, panel.top + panel.height - 4);
  // Half of panel.left lies midway between the frame's edge and the content. Both points share one
  // height, and the second is 4 pixels inside the content.
  const margin = { x: box.x + panel.left / 2, y: box.y + bright };
  const content = { x: box.x + panel.left + 4, y: margin.y };
  const shown = [
    await pixelAt(page, margin.x, margin.y),
    await pixelAt(page, content.x, content.y),
  ];
  // Hiding by visibility keeps the layout, so the same two points now show the bare background.
  await view.evaluate((frameElement) => {
    frameElement.style.visibility = "hidden";
  });
  const background = [
    await pixelAt(page, margin.x, margin.y),
    await pixelAt(page, content.x, content.y),
  ];
  // Exact equality means the page paints nothing over its margin.
  expect(shown[0]).toEqual(background[0]);
  // The panel darkens the picture under it without hiding it.
  const brightness = (rgb: number[] | undefined) =>
    (rgb ?? []).reduce((sum, channel) => sum + channel, 0);
  expect(brightness(shown[1])).toBeLessThan(brightness(background[1]));
  // The lower bound proves that some of the picture comes through. For a background summing to
  // 360, the panel must sum to more than 45 + 36 = 81 and, by the check above, less than 360.
  expect(brightness(shown[1])).toBeGreaterThan(
    brightness([15, 15, 15]) + brightness(background[1]) * 0.1,
  );
});

/** A port on 127.0.0.1 that nothing listens on, and a way to start listening on it. */
async function closedPort() {
  // Listening on port 0 makes the system pick a free port. Closing the probe leaves that port
  // refusing connections until open listens on the same number.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return {
    url: `http://127.0.0.1:${port}/`,
    // Resolves once the server is listening. The caller owns the returned server and has to close
    // it.
    open: () =>
      new Promise<Server>((resolve) => {
        const server = createServer((_, res) => {
          res.setHeader("content-type", "text/html; charset=utf-8");
          res.end("<h1>снова на связи</h1>");
        });
        server.listen(port, "127.0.0.1", () => resolve(server));
      }),
  };
}

test("reload over the browser's error page loads the address that failed", async ({
  page,
  game,
}) => {
  await startPlay(page, game.main);
  const unreachable = await closedPort();
  await goInGame(page, unreachable.url);
  // The idle label shows that the failed load has finished. Only then does the server start, so
  // the text below can come only from the reload.
  await expect(page.locator(LABEL)).toHaveText("Skarvel");
  const server = await unreachable.open();
  try {
    await page.locator(byTestId(PLAY_TEST_IDS.panel("reload"))).click();
    await expect(
      page.frameLocator(GAME_VIEW).getByText("снова на связи"),
    ).toBeVisible();
  } finally {
    // Runs even when an expectation fails, so the port is not left open for the rest of the run.
    await new Promise((resolve) => server.close(resolve));
  }
});

test.describe("a sign-in that fails", () => {
  test("an expired token logs out with a toast", async ({ page, game }) => {
    await logInAsDemo(page, game.main);
    // Expired after the login, so the stored token was good when issued and is refused only when
    // play starts.
    await game.main.control("expire-token", { login: "demo" });
    await page.getByRole("button", { name: "Играть", exact: true }).click();
    await expect(page.getByText("Срок сессии истёк")).toBeVisible();
    await expect(page.locator(LOGIN_SCREEN)).toBeVisible();
  });

  // Each row gives a test name, the server's sign-in mode and the full error text. A refusal shows
  // the server's code, BANNED, while no answer shows the general server error.
  for (const [name, control, text] of [
    ["a refusal", { mode: "code", code: "BANNED" }, "Произошла ошибка: BANNED"],
    [
      "an unreachable page",
      { mode: "noAnswer" },
      "Произошла ошибка: Ошибка сервера",
    ],
  ] as const) {
    test(`${name} shows its error under a red full bar`, async ({
      page,
      game,
    }) => {
      await logInAsDemo(page, game.main);
      await game.main.control("web-sign-in", control);
      await page.getByRole("button", { name: "Играть", exact: true }).click();
      await expect(
        page.locator(byTestId(PLAY_TEST_IDS.browserError)),
      ).toHaveText(text);
      await expect(page.locator(LABEL)).toHaveText("Ошибка");
      await expect(page.locator(byTestId(PLAY_TEST_IDS.progressBar))).toHaveCSS(
        "background-color",
        "rgba(255, 0, 0, 0.2)",
      );
      // The way back to the menu has to work from the error state as well.
      await page.getByLabel("Вернуться в меню").click();
      await expect(page.locator(HOME_SCREEN)).toBeVisible();
    });
  }

  test("a server error page without an answer keeps Загрузка... until the player leaves", async ({
    page,
    game,
  }) => {
    await logInAsDemo(page, game.main);
    await game.main.control("web-sign-in", { mode: "http500" });
    await page.getByRole("button", { name: "Играть", exact: true }).click();
    // The login itself makes one request to this address, and pressing play makes the second.
    // Waiting for 2 proves that the failing request was really sent.
    await expect
      .poll(
        async () =>
          (await game.main.requests("/api/2.0/login/sign-in.php")).length,
      )
      .toBe(2);
    // The error page has loaded in the hidden view, and said nothing.
    await expect(
      page
        .frameLocator(`${byTestId(PLAY_TEST_IDS.signInView)} iframe`)
        .locator("body"),
    ).toBeAttached();
    await expect(page.getByText("Загрузка...")).toBeVisible();
    // Without an answer the sign-in has not ended, so the game's panels must not appear.
    await expect(page.locator(byTestId(PLAY_TEST_IDS.topPanel))).toHaveCount(0);
    await page.getByLabel("Вернуться в меню").click();
    await expect(page.locator(HOME_SCREEN)).toBeVisible();
  });

  test("Вернуться в меню within the wait sends no sign-in", async ({
    page,
    game,
  }) => {
    // The page's clock, so that the sign-in's wait can be run through at once.
    await page.clock.install();
    await logInAsDemo(page, game.main);
    await page.getByRole("button", { name: "Играть", exact: true }).click();
    await expect(page.getByText("Инициализация...")).toBeVisible();
    await page.getByLabel("Вернуться в меню").click();
    await expect(page.locator(HOME_SCREEN)).toBeVisible();
    // Runs the timers due within the next second. A sign-in still scheduled after leaving would
    // fire here and create the view or the request checked below.
    await page.clock.runFor(1000);
    await expect(page.locator(byTestId(PLAY_TEST_IDS.signInView))).toHaveCount(
      0,
    );
    // The one request allowed is the check made by the login.
    const signIns = await game.main.requests("/api/2.0/login/sign-in.php");
    expect(signIns.map((r) => r.query.method)).toEqual(["check"]);
  });
});

test("a password report changes the token only from the server's own pages", async ({
  page,
  game,
}) => {
  await startPlay(page, game.main);
  // Kept for comparison, since the token is issued at login and its value is not known in advance.
  const before = await storedToken(page);
  // Both reports are built here and differ only in the token, so the different outcomes come from
  // the page that sends them.
  const report = (token: string) =>
    JSON.stringify({
      error: false,
      response: { type: "password", data: { id: 1001, token, login: "demo" } },
    });

  await game.mirror.control("next-report", {
    text: report("stolen"),
    replace: true,
    path: "index.php",
  });
  // The wait is set up before the navigation, because the message could otherwise be logged before
  // anyone listens for it.
  const refused = page.waitForEvent(
    "console",
    (message) =>
      message.text().includes("bridge report refused") &&
      message.text().includes("password"),
  );
  // A page of the main server frames the mirror's page, so the report comes from a frame nested
  // inside the game view.
  await goInGame(page, "frame.php?src=../mirror/index.php");
  const framed = page.frameLocator(GAME_VIEW).frameLocator("#framed");
  await expect(framed.locator("body")).toBeVisible();
  await expect
    .poll(async () => (await game.mirror.requests("/index.php")).length)
    .toBe(1);

  // The framed page's report has been turned away.
  await refused;
  // Read only after the refusal was logged; an unchanged token before that could just mean the
  // report had not been handled yet.
  expect(await storedToken(page)).toBe(before);

  await game.main.control("next-report", {
    text: report("fresh"),
    replace: true,
    path: "index.php",
  });
  // The same page name is now opened directly in the game view from the main server, and its
  // report is accepted.
  await goInGame(page, "index.php");
  await expect.poll(() => storedToken(page)).toBe("fresh");
  // Rules out a starting token that already had this value, in which case the poll would pass
  // without any change.
  expect(before).not.toBe("fresh");
});
