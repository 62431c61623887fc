import { connect } from "node:net";

/**
 * Sends `bytes` as they stand over a new connection to 127.0.0.1:`port` and
 * gives the status of the first answer, or 0 when the server closed the
 * connection without one. Bounded by `timeoutMs`.
 */
export function rawRequest(
  port: number,
  bytes: Buffer | string,
  timeoutMs = 5000,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, "127.0.0.1");
    const chunks: Buffer[] = [];
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`no answer within ${timeoutMs} ms`));
    }, timeoutMs);
    const finish = () => {
      clearTimeout(timer);
      const head = Buffer.concat(chunks).toString("latin1");
      resolve(Number(/^HTTP\/1\.[01] (\d{3})/.exec(head)?.[1] ?? 0));
    };
    socket.on("data", (chunk: Buffer) => {
      chunks.push(chunk);
      // One status line is all a case needs.
      if (/^HTTP\/1\.[01] \d{3}/.test(Buffer.concat(chunks).toString("latin1")))
        socket.destroy();
    });
    socket.on("close", finish);
    socket.on("error", () => undefined);
    socket.write(bytes);
  });
}

/** A request line with `target` as it stands, asking the server to close afterwards. */
export const rawGet = (target: Buffer | string, host: string): Buffer =>
  Buffer.concat([
    Buffer.from("GET "),
    Buffer.from(target),
    Buffer.from(` HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`),
  ]);

/** Request targets that are no origin-form path, or that a careless parser trips on. */
export const HOSTILE_TARGETS: [string, Buffer | string][] = [
  ["an asterisk", "*"],
  ["an absolute address", "http://x"],
  ["a protocol-relative address", "//x"],
  ["an empty target", ""],
  ["a lone percent sign", "%"],
  ["a bad escape", "/%zz"],
  ["a bare bad escape", "%zz"],
  ["a 64 KB target", `/${"a".repeat(64 * 1024)}`],
  ["a NUL byte", Buffer.from("/a\0b")],
  ["control bytes", Buffer.from("/a\x01\x1b\x7fb")],
  ["a backslash path", "/\\x"],
];

/** Runs `count` calls of `one`, at most `parallel` at a time. */
export async function runBounded(
  count: number,
  parallel: number,
  one: (i: number) => Promise<void>,
): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < count) await one(next++);
    }),
  );
}
