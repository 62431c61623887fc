import type { Page } from "@playwright/test";
import { TOAST_TEST_IDS } from "../src/platform/toast/toastTestIds";
import { byTestId } from "../web/harness/byTestId";

/** The window sizes the app must fit: a small phone, a tall one, a phone on its side, a tablet. */
export const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 892 },
  { width: 892, height: 412 },
  { width: 800, height: 1280 },
] as const;

const CONTROLS =
  'button, input, textarea, a[href], [role="button"], [role="switch"], [role="slider"], [role="link"]';

/**
 * The controls of what is shown on top (the open dialog, else the visible
 * screens) that a finger cannot press whole: after scrolling each into view,
 * it must lie inside the phone's screen and be what a press at its centre
 * and at four points a quarter in from its edges meets. Gives one line per control that fails.
 */
export function unreachableControls(page: Page): Promise<string[]> {
  return page.evaluate(
    async ({ selector, toast }) => {
      const phone = document.getElementById("phone");
      if (!phone) return ["no phone frame"];
      const screen = phone.getBoundingClientRect();
      const dialogs = [...document.querySelectorAll('[role="dialog"]')];
      const top = dialogs.at(-1) ?? phone;
      const name = (el: Element) =>
        el.getAttribute("data-testid") ??
        el.getAttribute("aria-label") ??
        (el.textContent.trim().slice(0, 30) || el.tagName);
      const problems: string[] = [];
      const controls = [...top.querySelectorAll(selector)].filter(
        (el) =>
          el instanceof HTMLElement &&
          el.checkVisibility({
            visibilityProperty: true,
            opacityProperty: true,
          }) &&
          !el.closest('[aria-hidden="true"]') &&
          !(el.getAttribute("data-testid") ?? "").endsWith("backdrop") &&
          !el.closest(toast),
      );
      for (const el of controls) {
        el.scrollIntoView({ block: "nearest", inline: "nearest" });
        await new Promise((done) => requestAnimationFrame(() => done(null)));
        const box = el.getBoundingClientRect();
        if (box.width < 1 || box.height < 1) {
          problems.push(`${name(el)}: no size`);
          continue;
        }
        if (
          box.left < screen.left - 1 ||
          box.top < screen.top - 1 ||
          box.right > screen.right + 1 ||
          box.bottom > screen.bottom + 1
        ) {
          problems.push(
            `${name(el)}: outside the screen (${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}x${Math.round(box.height)})`,
          );
          continue;
        }
        // The centre, and four points a quarter in from the edges (clear of rounded corners).
        const at = (fx: number, fy: number) =>
          [box.left + box.width * fx, box.top + box.height * fy] as const;
        const points = [
          at(0.5, 0.5),
          at(0.25, 0.25),
          at(0.75, 0.25),
          at(0.25, 0.75),
          at(0.75, 0.75),
        ];
        for (const [x, y] of points) {
          const hit = document.elementFromPoint(x, y);
          // A toast comes and goes, and a tap takes it away: it covers nothing for good.
          if (hit?.closest(toast)) continue;
          if (!hit || !el.contains(hit)) {
            problems.push(
              `${name(el)}: covered at ${Math.round(x)},${Math.round(y)} by ${hit ? name(hit) : "nothing"}`,
            );
            break;
          }
        }
      }
      return problems;
    },
    { selector: CONTROLS, toast: byTestId(TOAST_TEST_IDS.card) },
  );
}
