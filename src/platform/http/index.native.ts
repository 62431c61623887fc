import type { HttpAnswer, HttpClient } from "./types";

const lost = () => new TypeError("Network request failed");

/**
 * React Native's fetch settles only once the whole body is in, and fails when
 * the body breaks off: XMLHttpRequest tells the status as soon as the headers
 * are in (HEADERS_RECEIVED).
 */
export const nativeHttp = {
  async send(request) {
    const body = await request.text();
    return new Promise<HttpAnswer>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let answered = false;
      let bodyDone: { resolve(text: string): void; reject(e: Error): void };
      const text = new Promise<string>((resolveText, rejectText) => {
        bodyDone = { resolve: resolveText, reject: rejectText };
      });
      // A caller that decides by the status alone never reads the body.
      text.catch(() => undefined);
      const answer = () => {
        if (answered || xhr.status === 0) return;
        answered = true;
        resolve({ status: xhr.status, text: () => text });
      };
      const fail = () => {
        if (!answered) reject(lost());
        bodyDone.reject(lost());
      };
      xhr.onreadystatechange = () => {
        if (xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED) answer();
      };
      xhr.onload = () => {
        answer();
        bodyDone.resolve(xhr.responseText);
      };
      xhr.onerror = fail;
      xhr.ontimeout = fail;
      xhr.onabort = fail;
      xhr.open(request.method, request.url, true);
      request.headers.forEach((value, name) =>
        xhr.setRequestHeader(name, value),
      );
      xhr.withCredentials = request.credentials === "include";
      if (request.signal.aborted) {
        fail();
        return;
      }
      request.signal.addEventListener("abort", () => xhr.abort());
      xhr.send(body);
    });
  },
} satisfies HttpClient;
