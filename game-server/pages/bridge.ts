import type { Location } from "../world/world";

/** Texts the pages post through the web view's message channel. */
export function successMessage(response: unknown): string {
  return JSON.stringify({ error: false, response });
}

export function failureMessage(code: string): string {
  return JSON.stringify({ error: true, response: code });
}

function report(type: string, data: unknown): string {
  return successMessage({ type, data });
}

export const reports = {
  location: (l: Location) =>
    report("location", {
      id: l.id,
      type: l.type,
      time: l.time,
      weather: l.weather,
    }),
  messages: (unread: number) => report("messages", { messages: unread }),
  npc: (id: number, line: string, options?: string) =>
    report(
      "npc",
      options === undefined ? { id, type: line } : { id, type: line, options },
    ),
  user: (id: number, name: string) => report("user", { id, name }),
  forum: (id: number, name: string) => report("forum", { id, name }),
  password: (id: number, token: string, login: string) =>
    report("password", { id, token, login }),
};

/** JSON inside a script element: nothing in it may close the element or break the line. */
function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, "\\u003c")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}

/**
 * Posts the messages once the document is parsed. Pages opened outside the
 * app have no `ReactNativeWebView`, and then nothing is posted.
 */
export function bridgeScript(messages: readonly string[]): string {
  if (messages.length === 0) return "";
  return `<script>
(function () {
  var messages = ${scriptLiteral(messages)};
  function post() {
    var bridge = window.ReactNativeWebView;
    if (!bridge || typeof bridge.postMessage !== "function") return;
    for (var i = 0; i < messages.length; i++) bridge.postMessage(messages[i]);
  }
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", post);
  else post();
})();
</script>`;
}
