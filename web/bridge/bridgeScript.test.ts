/*
 * Runs the generated bridge script in hand-made windows, through Node's vm, and checks what it
 * reports to its host and which navigations it cancels. A test builds a top page and an inner
 * frame with `view`, fires browser events at them by hand, then reads the host's call list, the
 * event's `defaultPrevented` or a rewritten `target`. Both windows reach the same host, so one
 * list holds the calls of both in order. Events are dispatched synchronously, so no test has to
 * wait. The Navigation API is absent unless a test asks for it, which separates the two ways a
 * navigation comes to the veto.
 */
import { runInNewContext } from "node:vm";
import { BRIDGE_HOST_KEY } from "../../src/platform/webview/bridgeProtocol";
import { bridgeScript } from "./bridgeScript";
import { APP_VERSION } from "../../src/api/constants";

type Listener = (event: FakeEvent) => void;

class FakeEvent {
  defaultPrevented = false;
  /**
   * The fields are copied after `defaultPrevented` is set to false, so each event starts
   * uncancelled unless its fields say otherwise.
   */
  constructor(fields: Record<string, unknown> = {}) {
    Object.assign(this, fields);
  }
  preventDefault() {
    this.defaultPrevented = true;
  }
}

/**
 * Listeners live in the closure and not on `this`, so the two functions keep working after `frame`
 * spreads them into a window or a document. Each call makes its own map: a click fired at the
 * window never reaches listeners of the document.
 */
function eventTarget() {
  const listeners = new Map<string, Listener[]>();
  return {
    addEventListener(type: string, listener: Listener) {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
    fire(type: string, event = new FakeEvent()) {
      (listeners.get(type) ?? []).forEach((listener) => listener(event));
      // Handing the event back lets a test read `defaultPrevented` right after the listeners have
      // run.
      return event;
    },
  };
}

class FakeElement {
  constructor(
    readonly tag: string,
    readonly attributes: Record<string, string> = {},
  ) {}
  getAttribute(name: string) {
    return this.attributes[name] ?? null;
  }
  setAttribute(name: string, value: string) {
    this.attributes[name] = value;
  }
  hasAttribute(name: string) {
    return name in this.attributes;
  }
  removeAttribute(name: string) {
    delete this.attributes[name];
  }
  /**
   * Takes no account of a selector and walks no ancestors: an element matches only when it is
   * itself a link with an href, so tests must fire clicks at the link.
   */
  closest() {
    return this.tag === "a" && this.hasAttribute("href") ? this : null;
  }
}
/**
 * A class of its own, so that `instanceof HTMLFormElement` inside the context tells forms from
 * other elements, while a form still counts as an `Element`.
 */
class FakeForm extends FakeElement {}

function recordingHost(answer = true) {
  return {
    calls: [] as unknown[][],
    answer,
    applicationName: () => `Skarvel/${APP_VERSION}`,
    pageStarted(page: unknown) {
      this.calls.push(["pageStarted", page]);
    },
    pageParsed() {
      this.calls.push(["pageParsed"]);
    },
    message(data: string, url: string) {
      this.calls.push(["message", data, url]);
    },
    shouldStart(url: string, isTopFrame: boolean) {
      this.calls.push(["shouldStart", url, isTopFrame]);
      // Read anew on each call, so a test can change `host.answer` between two events on the same
      // page.
      return this.answer;
    },
  };
}

type Target = ReturnType<typeof eventTarget>;

type Frame = Target & {
  [global: string]: unknown;
  name: string;
  location: { href: string };
  navigator: { userAgent: string };
  document: Target & { baseURI: string };
  navigation: Target | undefined;
};

/** A window whose frame element is `frameElement`, run with the bridge. */
function frame(
  href: string,
  options: { frameElement?: object; parent?: Frame; navigation?: boolean },
): Frame {
  const win: Frame = {
    ...eventTarget(),
    name: "view-frame",
    location: { href },
    frameElement: options.frameElement ?? null,
    navigator: { userAgent: "Chromium/140" },
    document: { baseURI: href, ...eventTarget() },
    navigation: options.navigation ? eventTarget() : undefined,
    URL,
    Element: FakeElement,
    HTMLFormElement: FakeForm,
  };
  // The vm makes this object the script's global, so `window` has to lead back to it for both
  // spellings to reach the same properties.
  win.window = win;
  // As in browsers, a window with no parent is its own parent.
  win.parent = options.parent ?? win;
  return win;
}

const PAGE = { status: 200, url: "http://127.0.0.1:8080/srv/main/map.php" };
const run = (win: Frame) => runInNewContext(bridgeScript(PAGE), win);

/** The view's top page, and optionally a frame inside it, both with the bridge. */
function view(options: { navigation?: boolean; answer?: boolean } = {}) {
  // The host hangs on the top page's frame element alone. The inner frame's element is empty, so
  // its calls can reach the host only through `parent`.
  const host = recordingHost(options.answer);
  const top = frame(PAGE.url, {
    frameElement: { [BRIDGE_HOST_KEY]: host },
    navigation: options.navigation,
  });
  run(top);
  const inner = frame("http://127.0.0.1:8080/srv/main/inner.php", {
    frameElement: {},
    parent: top,
    navigation: options.navigation,
  });
  // Renamed before the script runs, so that a target rewritten to "view-frame" can mean only the
  // top page.
  inner.name = "inner-frame";
  run(inner);
  return { host, top, inner };
}

const post = (win: Frame, data: unknown) =>
  (win.ReactNativeWebView as { postMessage(d: unknown): void }).postMessage(
    data,
  );

describe("bridge script", () => {
  // Both frames run the script with the same page data, yet one `pageStarted` is expected, the top
  // page's. The number 42 must arrive as the string "42".
  it("reports the top page's start and parse, and posts messages with the posting page's address", () => {
    const { host, top, inner } = view();
    top.document.fire("DOMContentLoaded");
    post(top, '{"error":false}');
    post(inner, 42);

    expect(host.calls).toEqual([
      ["pageStarted", PAGE],
      ["pageParsed"],
      ["message", '{"error":false}', PAGE.url],
      ["message", "42", "http://127.0.0.1:8080/srv/main/inner.php"],
    ]);
    expect(top.navigator.userAgent).toBe(`Chromium/140 Skarvel/${APP_VERSION}`);
  });

  it("gives a page outside any web view no bridge", () => {
    const alone = frame(PAGE.url, {});
    run(alone);
    expect(alone.ReactNativeWebView).toBeUndefined();
  });

  // Each row gives the window, the fields laid over a cancelable push, and the expected question
  // as file name and top-frame flag. An undefined last column means the host must not be asked.
  it.each([
    ["a link or script in the top page", "top", {}, ["top.php", true]],
    ["a frame inside the page", "inner", {}, ["top.php", false]],
    ["a reload", "top", { navigationType: "reload" }, undefined],
    ["a step in the history", "top", { navigationType: "traverse" }, undefined],
    ["a jump within the page", "top", { hashChange: true }, undefined],
    ["a download", "top", { downloadRequest: "" }, undefined],
    [
      "a navigation that cannot be cancelled",
      "top",
      { cancelable: false },
      undefined,
    ],
  ] as const)(
    "puts %s through the veto of the Navigation API",
    (_case, where, fields, asked) => {
      // The host refuses everything here, so an event left uncancelled shows that the veto was
      // passed by and not that it agreed.
      const { host, top, inner } = view({ navigation: true, answer: false });
      const win = where === "top" ? top : inner;
      const event = win.navigation?.fire(
        "navigate",
        new FakeEvent({
          cancelable: true,
          navigationType: "push",
          destination: { url: "http://127.0.0.1:8080/srv/main/top.php" },
          ...fields,
        }),
      );
      const veto = host.calls.filter((call) => call[0] === "shouldStart");
      if (asked) {
        expect(veto).toEqual([
          [
            "shouldStart",
            `http://127.0.0.1:8080/srv/main/${asked[0]}`,
            asked[1],
          ],
        ]);
        expect(event?.defaultPrevented).toBe(true);
      } else {
        expect(veto).toEqual([]);
        expect(event?.defaultPrevented).toBe(false);
      }
    },
  );

  // The address is relative to the inner page: "forum.php?id=3" becomes
  // ".../srv/main/forum.php?id=3" and lands in the top page's location. After a refusal the
  // location keeps that earlier address.
  it("opens a new window's address in the view's top page, asking the veto without the Navigation API", () => {
    const { host, top, inner } = view({ answer: true });
    const opened = (inner.open as (url: string) => unknown)("forum.php?id=3");

    expect(opened).toBeNull();
    expect(top.location.href).toBe(
      "http://127.0.0.1:8080/srv/main/forum.php?id=3",
    );
    host.answer = false;
    (inner.open as (url: string) => unknown)("elsewhere.php");
    expect(top.location.href).toBe(
      "http://127.0.0.1:8080/srv/main/forum.php?id=3",
    );
  });

  describe("without the Navigation API", () => {
    const click = (win: Frame, link: FakeElement) =>
      win.fire("click", new FakeEvent({ target: link }));

    it("cancels a vetoed link and lets an allowed one go", () => {
      const { host, top } = view({ answer: false });
      const link = new FakeElement("a", { href: "mail.php" });
      expect(click(top, link).defaultPrevented).toBe(true);
      host.answer = true;
      expect(click(top, link).defaultPrevented).toBe(false);
      // Two clicks on one link make two questions, so an earlier answer is not reused.
      expect(host.calls.filter((c) => c[0] === "shouldStart")).toHaveLength(2);
    });

    it("sends a link for a new window into the view's top page", () => {
      const { host, inner } = view({ answer: true });
      // The click comes from the inner frame, but the veto is asked with the top-frame flag true,
      // because the rewritten target makes it a navigation of the top page.
      const link = new FakeElement("a", { href: "npc.php", target: "_blank" });
      expect(click(inner, link).defaultPrevented).toBe(false);
      expect(link.attributes.target).toBe("view-frame");
      expect(host.calls).toContainEqual([
        "shouldStart",
        "http://127.0.0.1:8080/srv/main/npc.php",
        true,
      ]);
    });

    it.each([["javascript:void(0)"], ["#top"]])(
      "leaves the link %s to the page",
      (href) => {
        // With a refusing host, any question asked would show up as a cancelled click.
        const { host, top } = view({ answer: false });
        const link = new FakeElement("a", { href });
        expect(click(top, link).defaultPrevented).toBe(false);
        expect(host.calls.filter((c) => c[0] === "shouldStart")).toEqual([]);
      },
    );

    it("puts a form through the veto and keeps a form for the top in the view", () => {
      const { host, top } = view({ answer: false });
      // In a browser `_top` names the outermost window, beyond the view's own frame, so the form
      // must be pointed at the view's name to stay inside it.
      const form = new FakeForm("form", {
        action: "pda/navig.php",
        target: "_top",
      });
      const submit = () => top.fire("submit", new FakeEvent({ target: form }));
      expect(submit().defaultPrevented).toBe(true);
      host.answer = true;
      expect(submit().defaultPrevented).toBe(false);
      expect(form.attributes.target).toBe("view-frame");
    });
  });
});
