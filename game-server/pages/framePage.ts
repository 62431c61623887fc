import type { Ctx } from "../http/context";
import { html } from "./html";
import { sendPage } from "./layout";

/** Only web addresses go into the frame, never a script. */
function framedAddress(raw: string): string {
  try {
    const { protocol } = new URL(raw, "http://game.invalid/");
    return protocol === "http:" || protocol === "https:" ? raw : "about:blank";
  } catch {
    return "about:blank";
  }
}

/**
 * frame.php?src=ADDRESS: a game page that shows another address in a frame,
 * so that a page of another server can post from inside a game page.
 */
export function framePage(ctx: Ctx): void {
  const src = framedAddress(ctx.query.get("src") ?? "");
  sendPage(ctx, {
    title: "Рамка",
    body: html`<h1>Страница в рамке</h1>
      <iframe id="framed" src="${src}" width="100%" height="300"></iframe>`,
  });
}
