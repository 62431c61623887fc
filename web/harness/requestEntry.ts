import type {
  IncomingMessage,
  RequestListener,
  ServerResponse,
} from "node:http";

export type Handler = (
  req: IncomingMessage,
  res: ServerResponse,
) => void | Promise<void>;

/** Ends a request that a handler failed: 500 when nothing was sent yet, else its connection. */
export function answerFailure(res: ServerResponse): void {
  if (res.headersSent || res.destroyed) {
    res.destroy();
    return;
  }
  res.writeHead(500, {
    "content-type": "text/plain; charset=utf-8",
    "cache-control": "no-store",
    connection: "close",
  });
  res.end("Internal error");
}

/**
 * The harness's request listener: whatever a handler throws or rejects with
 * ends that one request, never the process. Only the message is logged,
 * since a request's text may carry a token.
 */
export function guarded(
  handler: Handler,
  log: (message: string) => void = (message) =>
    console.error(`harness: ${message}`),
): RequestListener {
  const failed = (res: ServerResponse) => (error: unknown) => {
    log(error instanceof Error ? error.message : "error");
    answerFailure(res);
  };
  return (req, res) => {
    try {
      Promise.resolve(handler(req, res)).catch(failed(res));
    } catch (error) {
      failed(res)(error);
    }
  };
}
