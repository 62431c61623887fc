// The first download and the splash, in headless Chromium over the built app
// served by the harness: the gzip size of what the page loads before the login
// screen is usable (its page, settings, scripts and styles; targets ≤ 200 KiB)
// and of the whole app's code, against the same app built as one download in
// the same run; and, from a fresh cache, when the splash's brand mark paints
// (target ≤ 300 ms, against a plain page of the same splash without the app),
// and how long after its hide timer's first tick the splash starts to fade
// (target ≤ 30 ms).
import { request as httpRequest } from "node:http";
import {
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import * as path from "node:path";
import { chromium, type Browser } from "@playwright/test";
import { build } from "vite";
import { DEFAULT_DIST_DIR } from "../web/harness/server";
import { ensureBuilt } from "../web/harness/build";
import { chromiumLaunchOptions } from "../web/harness/chromium";
import { startHarness, type Harness } from "../web/harness/server";
import { byTestId } from "../web/harness/byTestId";
import { LOGIN_TEST_IDS } from "../src/screens/login/loginTestIds";

const ROUNDS = 7;
const KIB = 1024;
const TARGET_LOGIN_KIB = 200;
const TARGET_BRAND_MS = 300;
const TARGET_HIDE_DELAY_MS = 30;
// The shell asks the splash to hide every second; no other timer of the app has that period.
const SPLASH_HIDE_INTERVAL_MS = 1000;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const kib = (bytes: number) => `${(bytes / KIB).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

/** The same app with every chunk inlined: the build as it was before it was split. */
async function buildOneDownload(outDir: string): Promise<void> {
  await build({
    configFile: path.resolve(__dirname, "../web/vite.config.mts"),
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { output: { codeSplitting: false } },
    },
  });
}

/** Bytes of the body the harness sends for `urlPath` to a client taking `encoding`. */
function sentSize(
  harness: Harness,
  urlPath: string,
  encoding: string,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      new URL(urlPath, harness.url),
      { headers: { "accept-encoding": encoding } },
      (res) => {
        let size = 0;
        res.on("data", (chunk: Buffer) => (size += chunk.length));
        res.on("end", () =>
          res.statusCode === 200
            ? resolve(size)
            : reject(new Error(`${urlPath}: HTTP ${res.statusCode}`)),
        );
      },
    );
    req.on("error", reject);
    req.end();
  });
}

const isCode = (urlPath: string) =>
  urlPath === "/" ||
  urlPath === "/build-settings.js" ||
  /\.(?:html|js|css)$/.test(urlPath);

/** The entry's own chunks: it and what it imports statically, not by `import()`. */
function staticChunks(distDir: string): Set<string> {
  const html = readFileSync(path.join(distDir, "index.html"), "utf8");
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error("no module script in index.html");
  const found = new Set<string>();
  const visit = (urlPath: string) => {
    if (found.has(urlPath)) return;
    found.add(urlPath);
    const code = readFileSync(path.join(distDir, urlPath), "utf8");
    for (const [, name] of code.matchAll(
      /(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g,
    )) {
      visit(path.posix.join(path.posix.dirname(urlPath), name ?? ""));
    }
  };
  visit(entry);
  return found;
}

type PageLoad = {
  /** Paths of the app's files the page fetched, and when each arrived. */
  files: { path: string; end: number }[];
  brand: number;
  loginShown: number;
  tick: number;
  fade: number;
  usable: number;
};

// Runs in the page before its scripts: notes when the brand mark paints, when
// the login screen appears, the hide timer's first tick, and when the splash
// starts fading and is gone. A text, so that no helper of the bench's own
// compiler ends up in the page.
const WATCH_SPLASH = `(() => {
  const seen = {};
  window.__splash = seen;
  const note = (name, at) => { if (seen[name] === undefined) seen[name] = at || performance.now(); };
  const setInterval = window.setInterval.bind(window);
  window.setInterval = (tick, delay, ...rest) =>
    setInterval(
      delay === ${SPLASH_HIDE_INTERVAL_MS} && typeof tick === "function"
        ? () => { note("tick"); tick(); }
        : tick,
      delay,
      ...rest,
    );
  new MutationObserver(() => {
    const splash = document.getElementById("bootsplash");
    if (splash) note("splash");
    if (splash && splash.style.opacity === "0") note("fade");
    if (!splash && seen.splash !== undefined) note("usable");
    if (document.querySelector(${JSON.stringify(byTestId(LOGIN_TEST_IDS.loginScreen))})) note("loginShown");
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["style"] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.url && entry.url.includes("ic_launcher"))
        note("brand", entry.renderTime || entry.loadTime);
  }).observe({ type: "largest-contentful-paint", buffered: true });
})();`;

/** One load of the app from a fresh cache, until its login screen is usable. */
async function loadApp(browser: Browser, harness: Harness): Promise<PageLoad> {
  const context = await browser.newContext({ baseURL: harness.url });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_SPLASH);
    await page.goto("/");
    await page.waitForFunction(
      "window.__splash.usable !== undefined",
      undefined,
      {
        timeout: 15_000,
      },
    );
    // What the idle page fetches next (the other screens' chunks) belongs to the load too.
    await page.waitForLoadState("networkidle");
    const seen = await page.evaluate<Record<string, number>>("window.__splash");
    const files = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          end: (entry as PerformanceResourceTiming).responseEnd,
        }))
        .filter(
          (file) =>
            !file.path.startsWith("/srv/") && !file.path.startsWith("/__"),
        ),
    );
    const need = (name: string) => {
      const value = seen[name];
      if (value === undefined) throw new Error(`the page never noted ${name}`);
      return value;
    };
    return {
      files: [{ path: "/", end: 0 }, ...files],
      brand: need("brand"),
      loginShown: need("loginShown"),
      tick: need("tick"),
      fade: need("fade"),
      usable: need("usable"),
    };
  } finally {
    await context.close();
  }
}

const PLAIN_PAGE = "/plain-splash.html";

/** The build's own page with nothing but its splash: no settings, no scripts. */
function writePlainPage(distDir: string): void {
  const html = readFileSync(path.join(distDir, "index.html"), "utf8")
    .replace(/<script\b[^>]*>\s*<\/script>/g, "")
    .replace(/<link rel="modulepreload"[^>]*>/g, "");
  writeFileSync(path.join(distDir, PLAIN_PAGE), html);
}

/** When the brand mark paints on the plain page, from a fresh cache. */
async function plainSplash(
  browser: Browser,
  harness: Harness,
): Promise<number> {
  const context = await browser.newContext({ baseURL: harness.url });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_SPLASH);
    await page.goto(PLAIN_PAGE);
    const brand = await page.waitForFunction("window.__splash.brand || false");
    return (await brand.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

type Sizes = { gzip: number; br: number };

async function sizesOf(harness: Harness, paths: Iterable<string>) {
  const total: Sizes = { gzip: 0, br: 0 };
  for (const p of new Set(paths)) {
    total.gzip += await sentSize(harness, p, "gzip");
    total.br += await sentSize(harness, p, "br");
  }
  return total;
}

/** Every file of the app's code in a build, as URL paths. */
function codeFiles(distDir: string): string[] {
  const assets = readdirSync(path.join(distDir, "assets"))
    .map((name) => `/assets/${name}`)
    .filter(isCode);
  return ["/", "/build-settings.js", ...assets];
}

type Figures = {
  login: Sizes;
  loginMedia: number;
  whole: Sizes;
  prefetchedBy: number;
};

/** The sizes of a build's downloads, from the files its loads fetched. */
async function figuresOf(
  harness: Harness,
  distDir: string,
  loads: PageLoad[],
): Promise<Figures> {
  const own = staticChunks(distDir);
  // Scripts the entry does not import statically are the other screens' chunks, prefetched.
  const isPrefetched = (p: string) =>
    (p.endsWith(".js") && p.startsWith("/assets/") && !own.has(p)) ||
    p.endsWith(".wasm");
  const loginFiles = (loads[0]?.files ?? [])
    .map((f) => f.path)
    .filter((p) => !isPrefetched(p));
  const loginMedia = await sizesOf(
    harness,
    loginFiles.filter((p) => !isCode(p)),
  );
  return {
    login: await sizesOf(harness, loginFiles.filter(isCode)),
    loginMedia: loginMedia.gzip,
    whole: await sizesOf(harness, codeFiles(distDir)),
    prefetchedBy: median(
      loads.map((load) =>
        Math.max(
          0,
          ...load.files.filter((f) => isPrefetched(f.path)).map((f) => f.end),
        ),
      ),
    ),
  };
}

const timesOf = (loads: PageLoad[]) => ({
  brand: median(loads.map((l) => l.brand)),
  loginShown: median(loads.map((l) => l.loginShown)),
  tick: median(loads.map((l) => l.tick)),
  hideDelay: median(loads.map((l) => l.fade - l.tick)),
  worstHideDelay: Math.max(...loads.map((l) => l.fade - l.tick)),
  usable: median(loads.map((l) => l.usable)),
});

async function main(): Promise<void> {
  ensureBuilt();
  const oneDownloadDir = mkdtempSync(path.join(tmpdir(), "skarvel-one-"));
  const browser = await chromium.launch(chromiumLaunchOptions());
  const harnesses: Harness[] = [];
  try {
    await buildOneDownload(oneDownloadDir);
    writePlainPage(oneDownloadDir);
    const splitHarness = await startHarness({ port: 0 });
    harnesses.push(splitHarness);
    const singleHarness = await startHarness({
      port: 0,
      distDir: oneDownloadDir,
    });
    harnesses.push(singleHarness);

    // One load of each first, so that neither pays for the browser's warming up;
    // then the three pages in turn, so that the machine's load falls on all alike.
    await loadApp(browser, splitHarness);
    await loadApp(browser, singleHarness);
    const split: PageLoad[] = [];
    const single: PageLoad[] = [];
    const plainBrand: number[] = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      split.push(await loadApp(browser, splitHarness));
      single.push(await loadApp(browser, singleHarness));
      plainBrand.push(await plainSplash(browser, singleHarness));
    }
    const sizes = await figuresOf(splitHarness, DEFAULT_DIST_DIR, split);
    const before = await figuresOf(singleHarness, oneDownloadDir, single);
    const now = timesOf(split);
    const was = timesOf(single);
    const plain = median(plainBrand);

    console.log(
      `login screen's download: ${kib(sizes.login.gzip)} gzip, ${kib(sizes.login.br)} brotli (target ≤ ${TARGET_LOGIN_KIB} KiB gzip; one download ${kib(before.login.gzip)} gzip, ratio ${(sizes.login.gzip / before.login.gzip).toFixed(2)}); its pictures and fonts ${kib(sizes.loginMedia)} more`,
    );
    console.log(
      `whole app's code: ${kib(sizes.whole.gzip)} gzip, ${kib(sizes.whole.br)} brotli (one download ${kib(before.whole.gzip)} gzip, ratio ${(sizes.whole.gzip / before.whole.gzip).toFixed(2)}); the other screens prefetched by ${ms(sizes.prefetchedBy)}, before the splash hides at ${ms(now.tick)}`,
    );
    console.log(
      `brand mark: ${ms(now.brand)} (target ≤ ${TARGET_BRAND_MS} ms; plain page of the splash ${ms(plain)}, ratio ${(now.brand / plain).toFixed(2)}; one download ${ms(was.brand)})`,
    );
    console.log(
      `splash to usable: login screen under the splash at ${ms(now.loginShown)} (one download ${ms(was.loginShown)}), hide timer's first tick at ${ms(now.tick)}, fade starts ${now.hideDelay.toFixed(1)} ms after it (worst ${now.worstHideDelay.toFixed(1)} ms; target ≤ ${TARGET_HIDE_DELAY_MS} ms; one download ${was.hideDelay.toFixed(1)} ms), usable at ${ms(now.usable)} (one download ${ms(was.usable)})`,
    );
  } finally {
    await browser.close();
    for (const harness of harnesses) await harness.close();
    rmSync(oneDownloadDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
