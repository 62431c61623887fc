import { nextDue, runNextTimer, sinceBoot, virtualNow } from "./clock";
import {
  byTestId,
  committedTexts,
  tap,
  typeText,
  type ShadowNode,
} from "./fabric";
import { settle } from "./hermesHost";

/**
 * The driver's moves on the running app: run its timers and microtasks until
 * something shows, and touch or type into what the committed tree holds.
 */

/** Runs timers and microtasks until `done()` holds or `virtualMs` have passed. */
export async function runUntil(
  done: () => boolean,
  virtualMs: number,
): Promise<boolean> {
  const limit = virtualNow() + virtualMs;
  for (;;) {
    await settle();
    if (done()) return true;
    const due = nextDue();
    if (due === undefined || due > limit) return done();
    runNextTimer(limit);
  }
}

/** Lets `virtualMs` pass with everything due in it run. */
export const runFor = (virtualMs: number) => runUntil(() => false, virtualMs);

export const showsTexts = (texts: string[]) => () => {
  const shown = committedTexts();
  return texts.every((text) => shown.includes(text));
};

export function needNode(testID: string): ShadowNode {
  const node = byTestId(testID);
  if (!node) throw new Error(`Nothing with testID "${testID}" is committed`);
  return node;
}

/** A tap on the view with `testID`, then time for what it starts. */
export async function tapOn(testID: string): Promise<void> {
  tap(needNode(testID), sinceBoot());
  await settle();
}

export async function typeInto(testID: string, text: string): Promise<void> {
  typeText(needNode(testID), text);
  await settle();
}
