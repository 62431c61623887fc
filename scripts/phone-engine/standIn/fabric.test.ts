import { runNextTimer, sinceBoot, timerGlobals, virtualNow } from "./clock";
import {
  byTestId,
  committedTexts,
  fabricUIManager as ui,
  tap,
  typeText,
} from "./fabric";

describe("the stand-in's Fabric UI manager", () => {
  const events: [unknown, string, Record<string, unknown>][] = [];
  ui.registerEventHandler((handle, type, payload) =>
    events.push([handle, type, payload as Record<string, unknown>]),
  );

  // Commits a title and an input as the whole of root 1, replacing what an earlier test left
  // there, and returns the same node objects the tree holds.
  function commitLoginLike() {
    const text = ui.createNode(
      3,
      "RCTText",
      1,
      { testID: "title" },
      "text-handle",
    );
    ui.appendChild(
      text,
      ui.createNode(5, "RCTRawText", 1, { text: "Войти" }, null),
    );
    const input = ui.createNode(
      7,
      "AndroidTextInput",
      1,
      { testID: "field", value: "a" },
      "input-handle",
    );
    const set = ui.createChildSet();
    ui.appendChildToSet(set, text);
    ui.appendChildToSet(set, input);
    ui.completeRoot(1, set);
    return { text, input };
  }

  it("keeps the committed tree, with update payloads merged and nulls removed", () => {
    const { input } = commitLoginLike();
    const next = ui.cloneNodeWithNewProps(input, {
      value: null,
      editable: false,
    });
    const set = ui.createChildSet();
    ui.appendChildToSet(set, next);
    ui.completeRoot(1, set);
    // The null removes `value` instead of storing it, while `testID` carries over from the cloned
    // node.
    expect(byTestId("field")?.props).toEqual({
      testID: "field",
      editable: false,
    });
    // The clone has its own props object, so the node committed before keeps its value.
    expect(input.props.value).toBe("a");
    expect(committedTexts()).toEqual([]);
  });

  it("delivers a tap and typed text to the committed view's instance", () => {
    // Emptied in place, because the registered handler goes on pushing to this same array.
    events.length = 0;
    const { text, input } = commitLoginLike();
    expect(committedTexts()).toEqual(["Войти"]);
    tap(text, 100);
    typeText(input, "demo");
    expect(events.map(([handle, type]) => [handle, type])).toEqual([
      ["text-handle", "topTouchStart"],
      ["text-handle", "topTouchEnd"],
      ["input-handle", "topChange"],
    ]);
    const [, , start] = events[0] ?? [];
    expect(start?.changedTouches).toEqual([
      expect.objectContaining({ identifier: 0, target: 3 }),
    ]);
    expect(events[2]?.[2]).toMatchObject({ text: "demo", target: 7 });
  });

  // React's event system throws on an event for a view it has unmounted.
  it("sends a mounted view's layout on a later turn, and none once the view is gone", () => {
    const layouts = () =>
      events.filter(([, type]) => type === "topLayout").map(([h]) => h);
    const commit = (...nodes: ReturnType<typeof ui.createNode>[]) => {
      const set = ui.createChildSet();
      nodes.forEach((node) => ui.appendChildToSet(set, node));
      ui.completeRoot(1, set);
    };
    const listening = (tag: number, handle: string) =>
      ui.createNode(tag, "RCTView", 1, { onLayout: true }, handle);
    events.length = 0;
    commit(listening(11, "kept"), listening(13, "gone"));
    // Committed before any timer runs: tag 13 is no longer mounted when its layout falls due, and
    // tag 11, already mounted, queues no second one.
    commit(listening(11, "kept"));
    expect(layouts()).toEqual([]);
    while (runNextTimer(virtualNow()));
    expect(layouts()).toEqual(["kept"]);
  });
});

describe("the virtual clock", () => {
  it("runs timers in time order, repeats intervals, and moves only when asked", () => {
    const ran: string[] = [];
    const start = virtualNow();
    const every = timerGlobals.setInterval(
      () => ran.push(`every@${virtualNow() - start}`),
      500,
    );
    timerGlobals.setTimeout(
      () => ran.push(`once@${virtualNow() - start}`),
      700,
    );
    const cancelled = timerGlobals.setTimeout(() => ran.push("cancelled"), 600);
    timerGlobals.clearTimeout(cancelled);
    while (runNextTimer(start + 1000));
    // Left running, the interval would next be due at 1500 and fire during the following test.
    timerGlobals.clearInterval(every);
    expect(ran).toEqual(["every@500", "once@700", "every@1000"]);
    expect(virtualNow() - start).toBe(1000);
  });

  it("reads the performance clock from the phone's boot, at the virtual clock's pace", () => {
    const booted = sinceBoot() - virtualNow();
    // A ScrollView takes touches within 16 ms of a fling's end (time 0 at first).
    expect(sinceBoot()).toBeGreaterThan(60_000);
    timerGlobals.setTimeout(() => undefined, 250);
    // The limit is worked out anew on each pass: the timer runs at 250, then the second pass finds
    // nothing due and leaves the clock at 500.
    while (runNextTimer(virtualNow() + 250));
    expect(sinceBoot() - virtualNow()).toBe(booted);
  });
});
