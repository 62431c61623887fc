import { whenIdle } from "../whenIdle";

// Making a frame (its browsing context and empty first document) costs the
// main thread several milliseconds, paid when a view mounts and before it can
// start its load. So one frame is kept made ahead, hidden, in a moment the
// thread is idle, and a view that mounts moves it into place with
// `moveBefore`, which keeps a frame's document where other moves reload it.
// Where the browser has no `moveBefore`, each view makes its own frame.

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

// The sign-in view and the game view open one right after the other. Frames
// taken are made again in idle moments, which wait while a page loads (a
// frame made then would hold up the page's own work on the same thread).
const READY_COUNT = 2;

let made = 0;
const spares: HTMLIFrameElement[] = [];
let making = false;

function newFrame(): HTMLIFrameElement {
  made += 1;
  const frame = document.createElement("iframe");
  // The name its forms target, given before the frame's browsing context exists.
  frame.name = `skarvel-webview-${made}`;
  frame.setAttribute("sandbox", FRAME_SANDBOX);
  return frame;
}

const movesKeepFrames = () =>
  typeof (document.body as MovingParent | null)?.moveBefore === "function";

/** Makes one spare frame, and asks for the next one while fewer are ready. */
function makeSpare(): void {
  if (spares.length >= READY_COUNT || !movesKeepFrames()) {
    making = false;
    return;
  }
  const frame = newFrame();
  // Out of sight, of the tab order and of assistive technology until a view takes it.
  frame.tabIndex = -1;
  frame.setAttribute("aria-hidden", "true");
  Object.assign(frame.style, HIDDEN);
  document.body.appendChild(frame);
  spares.push(frame);
  whenIdle(makeSpare);
}

/** Asks for frames to be made ahead, one per idle moment of the main thread. */
export function keepFrameReady(): void {
  if (making) return;
  making = true;
  whenIdle(makeSpare);
}

/**
 * Takes a frame its view no longer shows off the page. Tearing a frame's page
 * down costs the main thread milliseconds, so where the frame can be moved
 * with its page it is hidden at once and removed in the next idle moment,
 * after the work of the change that let it go.
 */
export function retireFrame(frame: HTMLIFrameElement): void {
  const body = document.body as MovingParent | null;
  if (frame.isConnected && body && movesKeepFrames()) {
    Object.assign(frame.style, HIDDEN);
    frame.tabIndex = -1;
    frame.setAttribute("aria-hidden", "true");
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
}

/** A frame, new to the view, placed as the last child of `holder`. */
export function placeFrame(holder: Element): HTMLIFrameElement {
  const frame = spares.shift();
  keepFrameReady();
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
}
