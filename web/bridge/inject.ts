import type { BridgePage } from "../../src/platform/webview/bridgeProtocol";
import { bridgeScript } from "./bridgeScript";

// Comments, doctypes and tags (attribute values may hold ">").
const MARKUP =
  /<!--[\s\S]*?(?:-->|$)|<![^>]*>|<(\/?)([a-zA-Z][\w:-]*)(?:[^>"']|"[^"]*"|'[^']*')*>/g;

/**
 * Where the bridge goes: at the start of the head, or before whatever comes
 * first of a script and the body; never before the doctype.
 */
function insertionPoint(html: string): number {
  let fallback = 0;
  for (const match of html.matchAll(MARKUP)) {
    const [text, closing, name] = match;
    const start = match.index;
    const end = start + text.length;
    if (name === undefined) {
      if (/^<!doctype/i.test(text)) fallback = end;
      continue;
    }
    const tag = name.toLowerCase();
    if (closing) continue;
    if (tag === "head") return end;
    if (tag === "script" || tag === "body") return start;
    if (tag === "html") fallback = end;
  }
  return fallback;
}

/**
 * The page as the browser's web view gets it: the game server's page with
 * the bridge script put in before any of the page's own scripts, the rest of
 * the text unchanged.
 */
export function injectBridge(html: string, page: BridgePage): string {
  const at = insertionPoint(html);
  const script = `<script data-skarvel-bridge>${bridgeScript(page)}</script>`;
  return html.slice(0, at) + script + html.slice(at);
}
