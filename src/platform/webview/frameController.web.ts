import {
  BRIDGE_HOST_KEY,
  PAGE_STATUS_TIMING,
  type BridgeHost,
} from "./bridgeProtocol";
import {
  loadProgress,
  PROGRESS_TICK_MS,
  type LoadProgress,
} from "./loadProgress";
import { pageHistory, type HistoryStep } from "./pageHistory";
import type { WebViewHandle, WebViewProps } from "./types";
import type { PageLoads } from "./pageLoads.web";
import { afterTopHistory } from "../topHistory";

/** A frame's own history, where the browser has the Navigation API. */
type FrameNavigation = {
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
  back(): { finished: Promise<unknown> };
  forward(): { finished: Promise<unknown> };
};

type FrameWindow = Window &
  typeof globalThis & { navigation?: FrameNavigation };

export type HostedFrame = HTMLIFrameElement & {
  [BRIDGE_HOST_KEY]?: BridgeHost;
};

// Steps of a load the browser lets a page see: a load started, the page's
// first script ran, the page was parsed; 1 comes with the frame's load event.
// Between them the progress is an estimate (the harness sends each page
// whole, so the bytes of a page tell nothing while it loads).
const PROGRESS_STARTED = 0.1;
const PROGRESS_PAGE = 0.3;
const PROGRESS_PARSED = 0.8;

/** How long one task hands on a page's reports, and how many it hands on between looks at the clock. */
const DELIVERY_SLICE_MS = 20;
const DELIVERY_CLOCK_EVERY = 64;

/** Where the frame's top page stands. */
type FrameLoad =
  /** The app has loaded nothing yet: the frame's own blank page is no load of the view's. */
  | { phase: "none" }
  /**
   * A load of `url` is on its way, started by the app or by the page; `from`
   * is what a reload goes back to meanwhile. `vetoPasses` while the app's own
   * load has not yet been let through the navigation veto.
   */
  | { phase: "loading"; url: string; from: string; vetoPasses: boolean }
  /** `url` is shown, or failed to load (a reload then loads it again). */
  | { phase: "shown"; url: string }
  /** The page of `url` did not come within the time limit: `from` is still shown, and a reload loads `url` again. */
  | { phase: "timedOut"; url: string; from: string };

/** The address the frame shows, or goes back to while a load is on its way. */
const shownUrl = (load: FrameLoad) =>
  load.phase === "none"
    ? "about:blank"
    : load.phase === "loading" || load.phase === "timedOut"
      ? load.from
      : load.url;

/** A form of hidden fields, one per field of the encoded body, posted into the frame. */
function postInto(frameName: string, uri: string, body: string): void {
  const form = document.createElement("form");
  form.method = "post";
  form.action = uri;
  form.target = frameName;
  form.enctype = "application/x-www-form-urlencoded";
  form.style.display = "none";
  for (const [name, value] of new URLSearchParams(body)) {
    const field = document.createElement("input");
    field.type = "hidden";
    field.name = name;
    field.value = value;
    form.appendChild(field);
  }
  document.body.appendChild(form);
  // A field named "submit" (the map's navigation form has one) hides the form's own method.
  HTMLFormElement.prototype.submit.call(form);
  form.remove();
}

/** The status the harness named in the answer of the frame's page (see `PAGE_STATUS_TIMING`). */
function answeredStatus(win: Window): number | undefined {
  const [entry] = win.performance.getEntriesByType(
    "navigation",
  ) as PerformanceNavigationTiming[];
  // The harness's own entry comes after any the game server sent.
  const timing = entry?.serverTiming
    .filter((each) => each.name === PAGE_STATUS_TIMING)
    .at(-1);
  const status = Number(timing?.description);
  return Number.isInteger(status) && status > 0 ? status : undefined;
}

/**
 * Key presses inside a page stay in the page's window: the Escape key, the
 * browser's stand-in for hardware back, is passed on to the app's window.
 */
function passOnBackKey(win: Window): void {
  win.addEventListener("keydown", (event) => {
    if (event.key === "Escape") {
      window.dispatchEvent(
        new KeyboardEvent("keydown", { key: "Escape", repeat: event.repeat }),
      );
    }
  });
}

/**
 * Everything one web view does with its iframe. Reports reach the view's
 * latest props as later events, in the order the pages sent them, and only
 * while the view is shown.
 */
export class FrameController {
  private element: HostedFrame | null = null;
  private frameLoad: FrameLoad = { phase: "none" };
  private readonly history = pageHistory();
  /** The load in progress, when it started, the timer that reports it, and how to mark its end. */
  private loading:
    | {
        progress: LoadProgress;
        startedAt: number;
        timer: number;
        ended: () => void;
      }
    | undefined;
  /** The page of the load under way has come: its bridge told its status. */
  private pageCame = false;
  /** Reports waiting for their event, oldest first. */
  private readonly reports: ((props: WebViewProps) => void)[] = [];
  private deliveryDue = false;

  constructor(
    private readonly props: () => WebViewProps,
    private readonly loads: PageLoads,
    /** A top page's load whose page has not come after this has failed. */
    private readonly loadLimitMs: number,
  ) {}

  /** The frame the controller drives, while the view is shown. */
  frame(): HostedFrame | null {
    return this.element;
  }

  attach(element: HostedFrame): () => void {
    this.element = element;
    element[BRIDGE_HOST_KEY] = this.host;
    return () => {
      this.stopProgress();
      delete element[BRIDGE_HOST_KEY];
      this.element = null;
    };
  }

  load(uri: string, post?: { body: string }): void {
    const element = this.element;
    if (!element) return;
    const address = new URL(uri, document.baseURI).href;
    this.frameLoad = {
      phase: "loading",
      url: address,
      from: address,
      vetoPasses: true,
    };
    this.progress(PROGRESS_STARTED);
    // Starting a navigation from deep inside a render's commit costs the
    // main thread milliseconds more than from a shallow stack (the browser
    // records the script's stack with each one): it starts as soon as the
    // commit has unwound, still within the same task, unless the app's page
    // is moving in the history: a load started then would land among its entries.
    afterTopHistory(() => {
      if (this.element !== element) return;
      if (post) {
        postInto(element.name, address, post.body);
      } else {
        element.src = address;
      }
    });
  }

  /** The frame's load event: the end of a load of its top page, failed or not. */
  frameLoaded(): void {
    const win = this.window();
    const load = this.frameLoad;
    if (load.phase === "none" || !win) return;
    let url: string;
    let failed = false;
    try {
      url = win.location.href;
    } catch {
      // The browser's own error page lies outside the app's origin.
      url = load.url;
      failed = true;
    }
    if (url === "about:blank" && shownUrl(load) !== "about:blank") return;
    if (!failed) passOnBackKey(win);
    // A page without the bridge (plain text, an empty answer) tells its status here.
    const status = failed || this.pageCame ? undefined : answeredStatus(win);
    this.frameLoad = { phase: "shown", url };
    this.history.loaded(url);
    this.loadEnded(url, failed ? "net::ERR_FAILED" : undefined, status);
  }

  /** A load of the top page whose page has not come within the time limit failed: the frame keeps the page it had. */
  private loadTimedOut(): void {
    const load = this.frameLoad;
    const from = shownUrl(load);
    const url = load.phase === "loading" ? load.url : from;
    try {
      this.window()?.stop();
    } catch {
      // The browser's own error page, of another origin, has no load to stop.
    }
    this.frameLoad = { phase: "timedOut", url, from };
    this.loadEnded(url, "net::ERR_TIMED_OUT", undefined);
  }

  /** Reports the end of a top page's load, with its failure or its HTTP error status. */
  private loadEnded(
    url: string,
    loadError: string | undefined,
    status: number | undefined,
  ): void {
    this.pageCame = false;
    this.stopProgress();
    const navigation = loadError ? undefined : this.window()?.navigation;
    const canGoBack = navigation?.canGoBack ?? this.history.canGoBack;
    const canGoForward = navigation?.canGoForward ?? this.history.canGoForward;
    // The frame's load event is an event of the app's own: the reports still
    // waiting go first, then the load's end, without waiting for a later task.
    this.deliver();
    this.now((props) => {
      if (loadError) {
        props.onError?.({ url, code: -1, description: loadError });
      } else if (status !== undefined && status >= 400) {
        props.onHttpError?.({ url, statusCode: status, description: "" });
      }
      props.onLoadProgress?.(1);
      props.onLoadEnd?.({ url, canGoBack, canGoForward });
    });
  }

  readonly handle: WebViewHandle = {
    // A script may move the page (opening an address does): it waits as a load does.
    injectJavaScript: (script) =>
      afterTopHistory(() => {
        try {
          this.window()?.eval(script);
        } catch {
          // The page's own errors stay the page's, as on the phone.
        }
      }),
    reload: () => {
      // A load that ran out of time left the page before it in the frame:
      // the address that did not come is the one to load again.
      const load = this.frameLoad;
      if (load.phase === "timedOut") {
        this.load(load.url);
        return;
      }
      this.step("reload", (win) => {
        this.progress(PROGRESS_STARTED);
        try {
          win.location.reload();
        } catch {
          // The browser's own error page, of another origin, can only be
          // replaced: by the address that failed, as a phone's reload loads it.
          win.location.replace(shownUrl(this.frameLoad));
        }
      });
    },
    goBack: () =>
      this.step("back", (win) => {
        if (!win.navigation) win.history.back();
        else if (win.navigation.canGoBack) {
          win.navigation.back().finished.catch(() => undefined);
        }
      }),
    goForward: () =>
      this.step("forward", (win) => {
        if (!win.navigation) win.history.forward();
        else if (win.navigation.canGoForward) {
          win.navigation.forward().finished.catch(() => undefined);
        }
      }),
    clearCache: () => {
      // Scripts reach only the origin's Cache Storage; the HTTP cache is the browser's.
      // Absent where the page is not a secure context, whatever its type says.
      if (!("caches" in window)) return;
      const caches = window.caches;
      caches
        .keys()
        .then((names) => Promise.all(names.map((name) => caches.delete(name))))
        .catch(() => undefined);
    },
  };

  private readonly host: BridgeHost = {
    applicationName: () => this.props().applicationNameForUserAgent,
    pageStarted: (page) => {
      this.pageCame = true;
      this.progress(PROGRESS_PAGE);
      this.later((props) => {
        if (page.loadError !== undefined) {
          props.onError?.({
            url: page.url,
            code: -1,
            description: page.loadError,
          });
        } else if (page.status >= 400) {
          props.onHttpError?.({
            url: page.url,
            statusCode: page.status,
            description: "",
          });
        }
      });
    },
    pageParsed: () => this.progress(PROGRESS_PARSED),
    message: (data, url) =>
      this.later((props) => props.onMessage?.({ data, url })),
    shouldStart: (url, isTopFrame) => {
      const load = this.frameLoad;
      if (load.phase === "loading" && load.vetoPasses && url === load.url) {
        this.frameLoad = { ...load, vetoPasses: false };
        return true;
      }
      const veto = this.props().onShouldStartLoadWithRequest;
      const allowed = veto ? veto({ url, isTopFrame }) : true;
      if (allowed && isTopFrame) {
        this.frameLoad = {
          phase: "loading",
          url,
          from: shownUrl(load),
          vetoPasses: false,
        };
        this.progress(PROGRESS_STARTED);
      }
      return allowed;
    },
  };

  private window(): FrameWindow | null {
    return (this.element?.contentWindow ?? null) as FrameWindow | null;
  }

  private step(kind: HistoryStep, run: (win: FrameWindow) => void): void {
    afterTopHistory(() => {
      const win = this.window();
      if (!win) return;
      this.history.expect(kind);
      try {
        run(win);
      } catch {
        // A frame showing the browser's error page takes no other commands.
      }
    });
  }

  /** A report from inside the page's own call, handed on in a task of its own. */
  private later(report: (props: WebViewProps) => void): void {
    this.reports.push(report);
    this.deliverLater();
  }

  private deliverLater(): void {
    if (this.deliveryDue) return;
    this.deliveryDue = true;
    setTimeout(() => this.deliverSlice(), 0);
  }

  /**
   * Hands on the waiting reports for a slice of time at most, the rest in
   * later tasks: a page that posts without end must not keep the app from
   * its own events.
   */
  private deliverSlice(): void {
    this.deliveryDue = false;
    const until = performance.now() + DELIVERY_SLICE_MS;
    let count = 0;
    for (const report of this.reports) {
      if (count % DELIVERY_CLOCK_EVERY === 0 && performance.now() >= until) {
        break;
      }
      this.now(report);
      count += 1;
    }
    this.reports.splice(0, count);
    if (this.reports.length > 0) this.deliverLater();
  }

  private deliver(): void {
    this.reports.splice(0).forEach((report) => this.now(report));
  }

  private now(report: (props: WebViewProps) => void): void {
    if (this.element) report(this.props());
  }

  /** A step of a load was reached: reports it, and the estimate after it until the load ends. */
  private progress(step: number): void {
    const now = Date.now();
    let value = step;
    if (this.loading) {
      value = this.loading.progress.reached(step, now);
    } else {
      const progress = loadProgress(step, now);
      const timer = window.setInterval(() => this.tick(), PROGRESS_TICK_MS);
      this.loading = {
        progress,
        startedAt: now,
        timer,
        ended: this.loads.started(),
      };
    }
    this.later((props) => props.onLoadProgress?.(value));
  }

  private tick(): void {
    const loading = this.loading;
    if (!loading) return;
    const now = Date.now();
    // Only the page's answer is waited for: once it has come, slow pictures are the page's own.
    if (!this.pageCame && now - loading.startedAt >= this.loadLimitMs) {
      this.loadTimedOut();
      return;
    }
    if (loading.progress.expired(now)) {
      this.stopProgress();
      return;
    }
    const value = loading.progress.at(now);
    if (this.element) this.props().onLoadProgress?.(value);
  }

  private stopProgress(): void {
    if (this.loading) {
      window.clearInterval(this.loading.timer);
      this.loading.ended();
    }
    this.loading = undefined;
  }
}
