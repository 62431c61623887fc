import {
  createServer,
  type IncomingMessage,
  type ServerResponse,
} from "node:http";
import type { AddressInfo } from "node:net";

export type LocalHttpServer = {
  /** "http://127.0.0.1:{port}/", shaped like a server base URL. */
  url: string;
  /** Stops listening and drops every open socket, kept-alive ones included. */
  close(): Promise<void>;
};

/** Answers one request, at once or later. */
export type LocalHandler = (
  request: IncomingMessage,
  response: ServerResponse,
) => void | Promise<void>;

/**
 * An HTTP server on 127.0.0.1 on a free port. A handler that fails drops its
 * connection, which the client under test sees as a request without answer.
 */
export async function startLocalHttpServer(
  handler: LocalHandler,
): Promise<LocalHttpServer> {
  const server = createServer((request, response) => {
    Promise.resolve(handler(request, response)).catch((failure: unknown) => {
      response.destroy(failure instanceof Error ? failure : undefined);
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** A base URL on 127.0.0.1 whose port was free a moment ago: connecting is refused. */
export async function refusedUrl(): Promise<string> {
  const server = await startLocalHttpServer(() => undefined);
  await server.close();
  return server.url;
}

/** The whole body of a request, as text. */
export async function readRequestBody(
  request: IncomingMessage,
): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) {
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString("utf8");
}
