import { request as httpRequest } from "node:http";
import { request as httpsRequest } from "node:https";
import type { HttpAnswer, HttpClient } from "../http/types";

const aborted = () => new Error("The request was aborted");

/**
 * A real HTTP client over Node's http module, for the tests: it reports the
 * status on the answer's headers, as the phone's and the browser's do, where
 * Node's fetch may fail an answer whose connection ends in the same read.
 * One connection per request; no redirects followed, no encodings decoded.
 */
export function nodeHttp(): HttpClient {
  return {
    async send(request) {
      const body = Buffer.from(await request.arrayBuffer());
      const url = new URL(request.url);
      const headers: Record<string, string> = {};
      request.headers.forEach((value, name) => {
        headers[name] = value;
      });
      headers["content-length"] = String(body.length);
      const { signal } = request;
      if (signal.aborted) throw aborted();
      const send = url.protocol === "https:" ? httpsRequest : httpRequest;
      return new Promise<HttpAnswer>((resolve, reject) => {
        const outgoing = send(url, {
          method: request.method,
          headers,
          agent: false,
        });
        signal.addEventListener("abort", () => outgoing.destroy(aborted()), {
          once: true,
        });
        outgoing.on("error", reject);
        outgoing.on("response", (incoming) => {
          const chunks: Buffer[] = [];
          const text = new Promise<string>((resolveText, rejectText) => {
            incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
            incoming.on("end", () =>
              resolveText(new TextDecoder().decode(Buffer.concat(chunks))),
            );
            incoming.on("error", rejectText);
            incoming.on("close", () => {
              if (!incoming.complete) rejectText(new Error("body cut off"));
            });
            outgoing.on("error", rejectText);
          });
          // A caller that decides by the status alone never reads the body.
          text.catch(() => undefined);
          resolve({ status: incoming.statusCode ?? 0, text: () => text });
        });
        outgoing.end(body);
      });
    },
  };
}
