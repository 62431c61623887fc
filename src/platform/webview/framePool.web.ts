import type { WhenIdle } from "../whenIdle";

/** No top navigation and no pop-ups: the page stays in its one window. */
export const FRAME_SANDBOX =
  "allow-scripts allow-same-origin allow-forms allow-modals";

type MovingParent = Element & {
  moveBefore?: (node: Node, child: Node | null) => void;
};

const HIDDEN: Partial<CSSStyleDeclaration> = {
  position: "fixed",
  width: "0",
  height: "0",
  border: "0",
  visibility: "hidden",
};

// The sign-in view and the game view open one right after the other.
const READY_COUNT = 2;

const movesKeepFrames = () =>
  typeof (document.body as MovingParent | null)?.moveBefore === "function";

const hide = (frame: HTMLIFrameElement) => {
  // Out of sight, of the tab order and of assistive technology.
  Object.assign(frame.style, HIDDEN);
  frame.tabIndex = -1;
  frame.setAttribute("aria-hidden", "true");
};

/** The frames of the browser's web views, made ahead and let go in idle moments. */
export type FramePool = {
  /** Asks for frames to be made ahead, one per idle moment. */
  keepReady(): void;
  /** A frame, new to the view, placed as the last child of `holder`. */
  place(holder: Element): HTMLIFrameElement;
  /** Takes a frame its view no longer shows off the page. */
  retire(frame: HTMLIFrameElement): void;
};

/**
 * Making a frame (its browsing context and empty first document) costs the
 * main thread several milliseconds, paid when a view mounts and before it can
 * start its load. So frames are made ahead, hidden, in idle moments, and a
 * view that mounts moves one into place with `moveBefore`, which keeps a
 * frame's document where other moves reload it. Frames taken are made again
 * in later idle moments, which wait while a page loads (a frame made then
 * would hold up the page's own work on the same thread). Where the browser
 * has no `moveBefore`, each view makes its own frame.
 */
export function createFramePool(whenIdle: WhenIdle): FramePool {
  let made = 0;
  const spares: HTMLIFrameElement[] = [];
  let making = false;

  const newFrame = () => {
    made += 1;
    const frame = document.createElement("iframe");
    // The name its forms target, given before the frame's browsing context exists.
    frame.name = `skarvel-webview-${made}`;
    frame.setAttribute("sandbox", FRAME_SANDBOX);
    return frame;
  };

  /** Makes one spare frame, and asks for the next one while fewer are ready. */
  const makeSpare = () => {
    if (spares.length >= READY_COUNT || !movesKeepFrames()) {
      making = false;
      return;
    }
    const frame = newFrame();
    hide(frame);
    document.body.appendChild(frame);
    spares.push(frame);
    whenIdle(makeSpare);
  };

  const keepReady = () => {
    if (making) return;
    making = true;
    whenIdle(makeSpare);
  };

  return {
    keepReady,
    place(holder) {
      const frame = spares.shift();
      keepReady();
      if (frame?.isConnected && holder.isConnected) {
        try {
          (holder as MovingParent).moveBefore?.(frame, null);
        } catch {
          // A move the browser refuses: the view makes its own frame below.
        }
        if (frame.parentNode === holder) {
          frame.removeAttribute("style");
          frame.removeAttribute("aria-hidden");
          frame.removeAttribute("tabindex");
          return frame;
        }
        frame.remove();
      }
      const own = newFrame();
      holder.appendChild(own);
      return own;
    },
    // Tearing a frame's page down costs the main thread milliseconds, so where
    // the frame can be moved with its page it is hidden at once and removed in
    // the next idle moment, after the work of the change that let it go.
    retire(frame) {
      const body = document.body as MovingParent | null;
      if (frame.isConnected && body && movesKeepFrames()) {
        hide(frame);
        try {
          body.moveBefore?.(frame, null);
          if (frame.parentNode === body) {
            whenIdle(() => frame.remove());
            return;
          }
        } catch {
          // A move the browser refuses: the frame goes at once below.
        }
      }
      frame.remove();
    },
  };
}
