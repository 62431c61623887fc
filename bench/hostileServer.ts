/*
 * Answers each TCP connection with one picked response, many of them broken HTTP, to show how a
 * client copes. It writes raw bytes to a socket because an HTTP server library would refuse to
 * send most of these. A connection is collected until its request is complete, then handed once to
 * an entry of the answer table. The server tracks its open sockets, since several answers never
 * end theirs and closing has to cut them.
 */
import { createServer, type Server, type Socket } from "node:net";
import { gzipSync } from "node:zlib";

type Answer = (socket: Socket, random: () => number) => void;

/**
 * Plain ASCII, so its string length is also its byte count and can serve as Content-Length.
 */
const ENVELOPE = '{"error":false,"response":"pong"}';
const PLAIN_90K = "x".repeat(90 * 1024);

/**
 * Header lines go out exactly as given, which lets an answer repeat a length or carry a control
 * character.
 */
const head = (status: string, headers: string[]) =>
  `HTTP/1.1 ${status}\r\n${headers.map((h) => `${h}\r\n`).join("")}\r\n`;

// Each answer leaves the socket as it stands: open ones stay open until the
// client gives up or the server closes.
const ANSWERS: Record<string, Answer> = {
  envelope: (s) =>
    s.end(head("200 OK", [`Content-Length: ${ENVELOPE.length}`]) + ENVELOPE),
  "error 500": (s) => s.end(head("500 Oops", ["Content-Length: 0"])),
  "not an envelope": (s) => {
    const body = '{"response":{"token":"t"}}';
    s.end(head("200 OK", [`Content-Length: ${body.length}`]) + body);
  },
  "bad status line": (s) => s.end(`HTTP/1.1 2x0 Hm\r\n\r\n${ENVELOPE}`),
  "no status line": (s) => s.end(ENVELOPE),
  "bad header": (s) => s.end(`${head("200 OK", ["X-A: a\u0001b"])}${ENVELOPE}`),
  "two lengths": (s) =>
    s.end(head("200 OK", ["Content-Length: 3", "Content-Length: 9"]) + "abc"),
  "huge header": (s) =>
    s.end(head("200 OK", [`X-Big: ${"h".repeat(96 * 1024)}`]) + ENVELOPE),
  "false gzip, length, open": (s) =>
    s.write(
      head("200 OK", [
        "Content-Encoding: gzip",
        `Content-Length: ${PLAIN_90K.length}`,
      ]) + PLAIN_90K,
    ),
  "false gzip, no length, open": (s) =>
    s.write(head("200 OK", ["Content-Encoding: gzip"]) + PLAIN_90K),
  "false gzip, closed": (s) =>
    s.end(head("200 OK", ["Content-Encoding: gzip"]) + PLAIN_90K),
  "cut gzip, open": (s) => {
    const zipped = gzipSync(ENVELOPE.repeat(100));
    s.write(
      head("200 OK", [
        "Content-Encoding: gzip",
        `Content-Length: ${zipped.length}`,
      ]),
    );
    // The head promises the full compressed length but only half follows, so the client waits in
    // mid-stream.
    s.write(zipped.subarray(0, zipped.length >> 1));
  },
  "short body, open": (s) =>
    s.write(head("200 OK", ["Content-Length: 1000"]) + ENVELOPE),
  "stall before answering": () => undefined,
  "stall in the head": (s) => s.write("HTTP/1.1 200 OK\r\nContent-"),
  "reset at once": (s) => s.resetAndDestroy(),
  "reset in the body": (s) => {
    s.write(head("200 OK", ["Content-Length: 1000"]) + ENVELOPE);
    // The pause gives the head and the start of the body time to leave before the connection is
    // reset.
    setTimeout(() => s.resetAndDestroy(), 20);
  },
  "bad chunk": (s) =>
    s.end(head("200 OK", ["Transfer-Encoding: chunked"]) + "zz\r\nabc\r\n"),
  "drip feed": (s) => {
    const text =
      head("200 OK", [`Content-Length: ${ENVELOPE.length}`]) + ENVELOPE;
    // One character every 250 ms: the 72 characters of head and body take 18 s, and the connection
    // is never idle for long meanwhile.
    let at = 0;
    const drip = setInterval(() => {
      if (s.destroyed || at >= text.length) {
        clearInterval(drip);
        return;
      }
      s.write(text.charAt(at));
      at += 1;
    }, 250);
  },
  "random bytes": (s, random) =>
    s.end(
      Buffer.from(
        Array.from({ length: 1 + Math.floor(random() * 400) }, () =>
          Math.floor(random() * 256),
        ),
      ),
    ),
};

/**
 * Keys keep the order of the table, so adding or moving an entry changes what a seeded pick
 * yields.
 */
export const ANSWER_NAMES = Object.keys(ANSWERS);

export type HostileServer = { url: string; close(): Promise<void> };

/**
 * A raw TCP server on 127.0.0.1 that reads one request per connection and
 * answers it in the way `pick` names (one of `ANSWER_NAMES`).
 */
export async function startHostileServer(
  pick: () => string,
  random: () => number,
): Promise<HostileServer> {
  const sockets = new Set<Socket>();
  const server: Server = createServer((socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
    // Resets are expected here; an error event without a listener would be thrown and end the
    // process.
    socket.on("error", () => undefined);
    let seen = "";
    const onData = (chunk: Buffer) => {
      // Latin-1 gives one character per byte, so lengths below compare directly with
      // Content-Length.
      seen += chunk.toString("latin1");
      const end = seen.indexOf("\r\n\r\n");
      if (end < 0) return;
      const length = Number(/content-length:\s*(\d+)/i.exec(seen)?.[1] ?? 0);
      // The 4 is the blank line's CRLF pair: with it at index 150 and an 18-byte body, the answer
      // waits for 172 bytes.
      if (seen.length - end - 4 < length) return;
      // Later bytes on this connection must not trigger a second answer.
      socket.off("data", onData);
      ANSWERS[pick()]?.(socket, random);
    };
    socket.on("data", onData);
  });
  // Port 0 lets the system choose a free port, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        // The server's close callback waits for every connection to end, so stalled ones are
        // destroyed first.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
