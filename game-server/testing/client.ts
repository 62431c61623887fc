import { request as httpRequest, type IncomingHttpHeaders } from "node:http";
import vm from "node:vm";

/** What the app's own HTTP client sends with every request. */
export const APP_HEADERS: Record<string, string> = {
  "User-Agent": "Mozilla/5.0 (Linux; Android 14; Pixel 8) Skarvel/2.1.1",
  "X-App-Version": "2.1.1",
  "X-App-Platform": "Android",
};

export interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  form?: Record<string, string>;
  json?: unknown;
  /** A body sent as it is, with the headers given. */
  body?: string;
  /** Fails the request when no complete answer came within this time. */
  timeoutMs?: number;
}

/** One HTTP request to a local server, bounded by a time-out. */
export function request(
  url: string,
  options: RequestOptions = {},
): Promise<Reply> {
  const headers: Record<string, string> = { ...options.headers };
  let body = options.body;
  if (options.form !== undefined) {
    body = new URLSearchParams(options.form).toString();
    headers["Content-Type"] ??= "application/x-www-form-urlencoded";
  } else if (options.json !== undefined) {
    body = JSON.stringify(options.json);
    headers["Content-Type"] ??= "application/json";
  }
  const method = options.method ?? (body === undefined ? "GET" : "POST");
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => {
        clearTimeout(timer);
        const buffer = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: buffer,
          text: buffer.toString("utf8"),
        });
      });
      res.on("error", reject);
    });
    const timer = setTimeout(() => {
      req.destroy(new Error("timeout"));
    }, options.timeoutMs ?? 3000);
    req.on("error", (err) => {
      clearTimeout(timer);
      reject(err);
    });
    req.end(body);
  });
}

export function json(reply: Reply): unknown {
  return JSON.parse(reply.text);
}

/** Runs a page's inline scripts with a stand-in web view and returns what they posted. */
export function postedMessages(html: string, withBridge = true): string[] {
  const posted: string[] = [];
  const window = withBridge
    ? { ReactNativeWebView: { postMessage: (m: string) => posted.push(m) } }
    : {};
  const document = {
    readyState: "complete",
    addEventListener: () => undefined,
  };
  for (const match of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) {
    vm.runInNewContext(match[1] ?? "", { window, document }, { timeout: 1000 });
  }
  return posted;
}

/** The parsed messages of a page, for checks on their content. */
export function postedRecords(html: string): unknown[] {
  return postedMessages(html).map((m) => JSON.parse(m) as unknown);
}

/** The `type` of each report a game page posted. */
export function reportTypes(html: string): string[] {
  return postedRecords(html).map((r) => {
    const response = (r as { response?: { type?: unknown } }).response;
    return typeof response?.type === "string" ? response.type : "?";
  });
}

/** "name=value" of the cookie a reply sets, ready for a Cookie header. */
export function cookieOf(reply: Reply): string {
  const header = reply.headers["set-cookie"]?.[0] ?? "";
  return header.split(";")[0] ?? "";
}

/** Every address a page links to, posts to or loads. */
export function pageAddresses(html: string): string[] {
  return [...html.matchAll(/\b(?:href|src|action)="([^"]*)"/g)].map(
    (m) => m[1] ?? "",
  );
}

/** The value of a named form field in a page. */
export function fieldValue(html: string, name: string): string | undefined {
  const tag = new RegExp(`<input[^>]*name="${name}"[^>]*>`).exec(html)?.[0];
  return tag === undefined ? undefined : /value="([^"]*)"/.exec(tag)?.[1];
}

/** A page's text with runs of blanks and line breaks as one blank, as a browser shows it. */
export function pageText(html: string): string {
  return html.replace(/\s+/g, " ");
}
