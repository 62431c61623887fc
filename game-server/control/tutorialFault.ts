import type { Ctx } from "../http/context";
import type { TutorialFault } from "../world/testFaults";

export const NO_ANSWER = 0;

/** Reads the control body { status, count }, or says what is wrong with it. */
export function parseTutorialFault(
  body: Record<string, unknown>,
): TutorialFault | string {
  const { status, count = 1 } = body;
  if (
    typeof status !== "number" ||
    !(
      status === NO_ANSWER ||
      (Number.isInteger(status) && status >= 400 && status <= 599)
    )
  ) {
    return "status must be 0 (no answer) or an HTTP error status 400-599";
  }
  if (
    typeof count !== "number" ||
    !Number.isInteger(count) ||
    count < 0 ||
    count > 1000
  ) {
    return "count must be a whole number from 0 to 1000";
  }
  return { status, count };
}

/** Answers a tutorial page with the set fault, if one is left; true when it did. */
export function answerWithTutorialFault(ctx: Ctx): boolean {
  const fault = ctx.state.controls.tutorialFault;
  if (fault === undefined || fault.count === 0) return false;
  fault.count--;
  if (fault.status === NO_ANSWER) {
    ctx.res.destroy();
  } else {
    ctx.res
      .writeHead(fault.status, { "Content-Type": "text/html; charset=utf-8" })
      .end("<!DOCTYPE html><title>Ошибка</title><h1>Ошибка сервера</h1>");
  }
  return true;
}
