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

let made = 0;
let spare: HTMLIFrameElement | undefined;
let spareAsked = false;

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

function makeSpare(): void {
  spareAsked = false;
  if (spare || !movesKeepFrames()) return;
  const frame = newFrame();
  // Out of sight, of the tab order and of assistive technology until a view takes it.
  frame.tabIndex = -1;
  frame.setAttribute("aria-hidden", "true");
  Object.assign(frame.style, HIDDEN);
  document.body.appendChild(frame);
  spare = frame;
}

/** Asks for a frame to be made ahead, once the main thread is idle. */
export function keepFrameReady(): void {
  if (spareAsked || spare) return;
  spareAsked = true;
  if (typeof window.requestIdleCallback === "function") {
    window.requestIdleCallback(makeSpare, { timeout: 1000 });
  } else {
    window.setTimeout(makeSpare, 0);
  }
}

/** A frame, new to the view, placed as the last child of `holder`. */
export function placeFrame(holder: Element): HTMLIFrameElement {
  const frame = spare;
  spare = undefined;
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
