import type { Ctx } from "../http/context";
import { sendHtml } from "../http/respond";
import { bridgeScript } from "./bridge";
import { html, raw, type Raw } from "./html";

// The page has no background of its own: in the app the play screen's
// picture (the weather) shows around the content, whose panels are dark
// enough to keep the text readable over any picture.
const STYLE = `
html,body{background:transparent}
body{margin:0;padding:8px;color:#ccc;font:15px/1.45 sans-serif}
main{max-width:720px;margin:0 auto;padding:12px;background:#0f0f0fc4;border-radius:8px}
h1{color:#E6A308;font-size:20px;margin:8px 0 12px}
h2{color:#c9a24a;font-size:16px;margin:16px 0 6px}
.box h2{margin-top:0}
a{color:#E6A308}
.box{background:#1a1a1acc;border:1px solid #333;border-radius:6px;padding:10px 12px;margin:10px 0}
.muted{color:#888}.err{color:#c55;font-weight:bold}.ok{color:#8c8}.warn{color:#e55}
ul{padding-left:20px;margin:6px 0}
label{display:block;margin:8px 0 2px}
input,textarea{width:100%;box-sizing:border-box;background:#111;color:#ddd;border:1px solid #E6A308;border-radius:4px;padding:8px}
button{margin-top:10px;background:#E6A308;color:#111;border:0;border-radius:4px;padding:8px 16px;font-weight:bold}
img.map{width:100%;height:auto;border:1px solid #333}
nav a{margin-right:12px}
`;

export interface Page {
  title: string;
  body: Raw;
  /** Messages the page posts to the app when it has loaded. */
  messages?: string[];
  status?: number;
  headers?: Record<string, string>;
  /** False for pages that must not take the queued control messages (error pages). */
  takesQueued?: boolean;
}

/** Sends a page; messages queued through the control endpoints join (or replace) its own. */
export function sendPage(ctx: Ctx, page: Page): void {
  const queued =
    page.takesQueued === false ? [] : ctx.state.takeReports(ctx.pagePath);
  const own = queued.some((q) => q.replace) ? [] : (page.messages ?? []);
  const messages = [...own, ...queued.map((q) => q.text)];
  const doc = html`<!DOCTYPE html>
    <html lang="ru">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${page.title}</title>
        <style>
          ${raw(STYLE)}
        </style>
      </head>
      <body>
        <main>${page.body}</main>
        ${raw(bridgeScript(messages))}
      </body>
    </html> `.html;
  sendHtml(ctx, doc, page.status, page.headers);
}
