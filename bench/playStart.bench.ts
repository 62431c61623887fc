// Starting play in headless Chromium: from pressing "Играть" to the end of
// the map page's load in the game view, less the 700 ms wait. Two floors are
// measured from the same page in the same run: the three requests made
// directly (ping, web sign-in POST, map.php in a frame), and the same start as
// a plain page without the app: a ping, the sign-in form posted into one
// frame, and on the page's answer the map loaded in a new frame. The sign-in
// page needs a frame of its own (the map needs the session its answer brings),
// so the plain page is the floor the target speaks of: a ratio of at most 1.2.
// The machine's speed drifts within a run, so each round's start is set
// against the plain page of the same round, and the ratio is the median of
// these.
import { chromium, type Page } from "@playwright/test";
import { ensureBuilt } from "../web/harness/build";
import { chromiumLaunchOptions } from "../web/harness/chromium";
import { startHarness } from "../web/harness/server";
import { BRIDGE_HOST_KEY } from "../src/platform/webview/bridgeProtocol";
import { HOME_TEST_IDS } from "../src/screens/home/homeTestIds";
import { LOGIN_TEST_IDS } from "../src/screens/login/loginTestIds";
import { byTestId } from "../web/harness/byTestId";
import { PLAY_TEST_IDS } from "../src/screens/play/playTestIds";

const ROUNDS = 21;
const SIGN_IN_WAIT_MS = 700;
const TOKEN_KEY = "skarvel.secure:signInToken";
const TAP_MS = 40;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

// Marks the first moment the map page has loaded in the game view and the top
// panel says so: checked on every change of the app's page and on every frame's
// load event, so that the time is that of the change itself, not of a later
// poll. The bench waits on a promise it settles: polling the page (at every
// animation frame, as Playwright's waits do) would add work to the page being
// measured that the plain page does not have.
const WATCH_END = `(function () {
  function ended() {
    var frame = document.querySelector(${JSON.stringify(`${byTestId(PLAY_TEST_IDS.gameView)} iframe`)});
    var label = document.querySelector(${JSON.stringify(byTestId(PLAY_TEST_IDS.topPanelLabel))});
    var doc = frame && frame.contentDocument;
    return Boolean(doc && doc.readyState === "complete" &&
      /\\/map\\.php$/.test(doc.location.href) &&
      label && label.textContent === "Skarvel");
  }
  var settle;
  function check() {
    if (window.__ended === undefined && ended()) {
      window.__ended = performance.now();
      settle();
    }
  }
  window.__ended = undefined;
  window.__endedP = new Promise(function (done) { settle = done; });
  document.addEventListener("click", function (e) { window.__pressed = e.timeStamp; }, { capture: true, once: true });
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  document.addEventListener("load", check, true);
})()`;

/** Milliseconds from the press to the map page's load end, as the page's own clock sees it. */
async function playStart(page: Page): Promise<number> {
  await page.goto("/");
  await page.locator(byTestId(HOME_TEST_IDS.homeScreen)).waitFor();
  // The press's own time stamp: the click itself may wait for the menu to settle.
  await page.evaluate(WATCH_END);
  // A tap as a finger makes it, the release a moment after the touch: what
  // the button does on the touch itself is done before the press.
  await page.locator(byTestId(HOME_TEST_IDS.menuPlay)).click({ delay: TAP_MS });
  await page.evaluate("window.__endedP");
  const [pressed, ended] = await page.evaluate<[number, number]>(
    "[window.__pressed, window.__ended]",
  );
  return ended - pressed;
}

/** The three requests of a start, made one after the other by the page itself. */
async function directRequests(page: Page): Promise<number> {
  return page.evaluate(async (key) => {
    const base = `${location.origin}/srv/main/`;
    const token = localStorage.getItem(key) ?? "";
    const start = performance.now();
    await (await fetch(`${base}api/2.0/ping.php`)).text();
    await (
      await fetch(`${base}api/2.0/login/sign-in.php?method=check-web`, {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams({ token }),
      })
    ).text();
    // The map page as a frame loads it: its pictures and scripts included.
    await new Promise((done) => {
      const frame = document.createElement("iframe");
      frame.onload = done;
      frame.src = `${base}map.php`;
      document.body.appendChild(frame);
    });
    return performance.now() - start;
  }, TOKEN_KEY);
}

// The plain page's script, given as text: it runs in the page as it is
// written, with nothing the bench's own compiler adds to functions.
const PLAIN_PAGE = `(async function (key, hostKey) {
  var base = location.origin + "/srv/main/";
  var token = localStorage.getItem(key) || "";
  // A frame the harness's bridge script can reach, as the app's views are.
  function frameWith(name, onMessage) {
    var frame = document.createElement("iframe");
    frame.name = name;
    frame[hostKey] = {
      applicationName: function () { return undefined; },
      pageStarted: function () {},
      pageParsed: function () {},
      message: onMessage,
      shouldStart: function () { return true; }
    };
    document.body.appendChild(frame);
    return frame;
  }
  var start = performance.now();
  await (await fetch(base + "api/2.0/ping.php")).text();
  var signIn;
  await new Promise(function (answered) {
    signIn = frameWith("plain-sign-in", answered);
    var form = document.createElement("form");
    form.method = "post";
    form.action = base + "api/2.0/login/sign-in.php?method=check-web";
    form.target = "plain-sign-in";
    var field = document.createElement("input");
    field.type = "hidden";
    field.name = "token";
    field.value = token;
    form.appendChild(field);
    document.body.appendChild(form);
    form.submit();
    form.remove();
  });
  var map = frameWith("plain-map", function () {});
  await new Promise(function (done) {
    map.onload = done;
    map.src = base + "map.php";
  });
  var took = performance.now() - start;
  signIn.remove();
  map.remove();
  return took;
})`;

/** The start as a plain page does it: ping, sign-in form into a frame, on its answer the map in a new frame. */
async function plainPage(page: Page): Promise<number> {
  const script = `${PLAIN_PAGE}(${JSON.stringify(TOKEN_KEY)}, ${JSON.stringify(BRIDGE_HOST_KEY)})`;
  return page.evaluate<number>(script);
}

async function main(): Promise<void> {
  ensureBuilt();
  const harness = await startHarness({ port: 0 });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await (
      await browser.newContext({ baseURL: harness.url })
    ).newPage();
    await page.goto("/");
    await page.locator(byTestId(LOGIN_TEST_IDS.loginField)).fill("demo");
    await page.locator(byTestId(LOGIN_TEST_IDS.passwordField)).fill("demo");
    await page.locator(byTestId(LOGIN_TEST_IDS.loginSubmit)).click();
    await page.locator(byTestId(HOME_TEST_IDS.homeScreen)).waitFor();

    const starts: number[] = [];
    const directs: number[] = [];
    const plains: number[] = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      starts.push((await playStart(page)) - SIGN_IN_WAIT_MS);
      directs.push(await directRequests(page));
      plains.push(await plainPage(page));
    }
    const start = median(starts);
    const direct = median(directs);
    const plain = median(plains);
    const perRound = (floors: number[]) =>
      median(starts.map((each, i) => each / (floors[i] ?? NaN)));
    console.log(
      `play start: ${start.toFixed(1)} ms after the wait (target ≤ 1.2 × the plain page; plain page ${plain.toFixed(1)} ms, ratio ${perRound(plains).toFixed(2)}; direct requests ${direct.toFixed(1)} ms, ratio ${perRound(directs).toFixed(2)}; medians of the rounds' ratios)`,
    );
  } finally {
    await browser.close();
    await harness.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
