/*
 * Checks when work handed to `idleMoments` runs: in an idle callback once no page load is under
 * way, or at its time limit if that comes first. Each test gets its own load counter, so a load
 * left open in one cannot hold up the next. Time moves by hand: `idle()` plays the browser's idle
 * callbacks and Jest's fake clock the limit's timer.
 */
import { createPageLoads } from "./webview/pageLoads.web";
import { idleMoments } from "./whenIdle.web";

// The thread's idle moments, given by the test: each `idle()` runs the idle
// callbacks asked for so far.
let idleCallbacks: (() => void)[] = [];
/**
 * `splice(0)` empties the queue before the callbacks run, so one asked for during this pass waits
 * for the next `idle()`.
 */
const idle = () => idleCallbacks.splice(0).forEach((callback) => callback());
const realIdle = window.requestIdleCallback;

let loads = createPageLoads();
let whenIdle = idleMoments(loads);
const pageLoadStarted = () => loads.started();

beforeEach(() => {
  loads = createPageLoads();
  whenIdle = idleMoments(loads);
  jest.useFakeTimers();
  idleCallbacks = [];
  window.requestIdleCallback = ((callback: () => void) => {
    idleCallbacks.push(callback);
    return idleCallbacks.length;
  }) as typeof window.requestIdleCallback;
});
afterEach(() => {
  window.requestIdleCallback = realIdle;
  jest.useRealTimers();
});

describe("whenIdle", () => {
  it("runs in the next idle moment when no page is loading, once", () => {
    const run = jest.fn();
    whenIdle(run);
    expect(run).not.toHaveBeenCalled();
    idle();
    jest.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("waits while a page loads, also through idle moments, and runs in the first idle moment after", () => {
    const run = jest.fn();
    const ended = pageLoadStarted();
    whenIdle(run);
    // Finds an empty queue: during a load the work waits in the load counter, and `ended()` is
    // what asks for an idle callback.
    idle();
    expect(run).not.toHaveBeenCalled();
    ended();
    expect(run).not.toHaveBeenCalled();
    idle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("waits again for a load that starts between its idle request and the idle moment", () => {
    const run = jest.fn();
    whenIdle(run);
    const ended = pageLoadStarted();
    idle();
    expect(run).not.toHaveBeenCalled();
    ended();
    idle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("waits for every load under way; a load's end counts once", () => {
    const run = jest.fn();
    const first = pageLoadStarted();
    const second = pageLoadStarted();
    whenIdle(run);
    first();
    // Were this repeat counted, the count would go 2, 1, 0 with `second` still loading, and the
    // work would run too early.
    first();
    idle();
    expect(run).not.toHaveBeenCalled();
    second();
    idle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("runs within its time limit while a load never ends", () => {
    const run = jest.fn();
    const ended = pageLoadStarted();
    whenIdle(run, 100);
    jest.advanceTimersByTime(99);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    ended();
    idle();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
