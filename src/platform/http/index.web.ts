import type { HttpClient } from "./types";

/** A browser's fetch settles as soon as the answer's headers have come. */
export const browserHttp = {
  async send(request) {
    const response = await fetch(request);
    return { status: response.status, text: () => response.text() };
  },
} satisfies HttpClient;
