// How many of 10,000 API posts settle late or never against a server that
// answers in every broken way (bad status lines and headers, false encodings,
// stalls, resets), 500 at a time, and the slowest to settle. Target: 0 late,
// 0 never, the slowest within the limit and its margin. Baseline: the same
// run with a plain fetch that is only aborted at the limit.
//   POSTS=10000 CONCURRENCY=500 SEED=1 npm run bench -- apiTimeLimit
import { performance } from "node:perf_hooks";
import { createApiClient } from "../src/api/client";
import { REQUEST_TIMEOUT } from "../src/api/constants";
import { browserHttp } from "../src/platform/http/index.web";
import { ANSWER_NAMES, startHostileServer } from "./hostileServer";
import { seededRandom } from "./seededRandom";

const POSTS = Number(process.env.POSTS ?? 10_000);
const CONCURRENCY = Number(process.env.CONCURRENCY ?? 500);
const SEED = Number(process.env.SEED ?? 1);
// Settling later than the limit plus this counts as late.
const MARGIN_MS = 1000;
// Not settled this long after the limit counts as never.
const GIVE_UP_MS = 15000;

const client = createApiClient({
  device: { os: "android", osVersion: "34", release: "14", model: "Bench" },
  // Node's fetch, as before the client took its HTTP client from the platform.
  http: browserHttp,
  log: {
    debug: () => undefined,
    warn: () => undefined,
    error: () => undefined,
  },
});

type Post = (url: string) => Promise<unknown>;

const clientPost: Post = (url) =>
  client.sendPost(url, { login: "a", password: "b" });

/** A post as a client without its own timer makes it: abort at the limit and hope. */
const abortOnlyPost: Post = async (url) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT);
  try {
    const response = await fetch(
      new Request(url, {
        method: "POST",
        body: "login=a&password=b",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        signal: controller.signal,
      }),
    );
    return await response.text();
  } finally {
    clearTimeout(timer);
  }
};

type Tally = { late: number; never: number; slowestMs: number };

async function run(post: Post): Promise<Tally> {
  const random = seededRandom(SEED);
  const pick = () =>
    ANSWER_NAMES[Math.floor(random() * ANSWER_NAMES.length)] ?? "envelope";
  const server = await startHostileServer(pick, random);
  const tally: Tally = { late: 0, never: 0, slowestMs: 0 };
  let next = 0;
  const worker = async () => {
    while (next < POSTS) {
      next += 1;
      const started = performance.now();
      const settled = post(server.url).then(
        () => true,
        () => true,
      );
      let giveUp: NodeJS.Timeout | undefined;
      const given = new Promise<false>((resolve) => {
        giveUp = setTimeout(() => resolve(false), REQUEST_TIMEOUT + GIVE_UP_MS);
      });
      const done = await Promise.race([settled, given]);
      clearTimeout(giveUp);
      const ms = performance.now() - started;
      if (!done) tally.never += 1;
      else if (ms > REQUEST_TIMEOUT + MARGIN_MS) tally.late += 1;
      tally.slowestMs = Math.max(tally.slowestMs, done ? ms : 0);
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  await server.close();
  return tally;
}

async function main(): Promise<void> {
  const started = performance.now();
  const client = await run(clientPost);
  const baseline = await run(abortOnlyPost);
  const ratio = (figure: number, base: number) =>
    base === 0 ? (figure === 0 ? "1.00" : "inf") : (figure / base).toFixed(2);
  console.log(
    `${POSTS} posts, ${CONCURRENCY} at a time, seed ${SEED}, limit ${REQUEST_TIMEOUT} ms + ${MARGIN_MS} ms margin`,
  );
  console.log(
    `late: ${client.late} (target 0; baseline ${baseline.late}, ratio ${ratio(client.late, baseline.late)})`,
  );
  console.log(
    `never: ${client.never} (target 0; baseline ${baseline.never}, ratio ${ratio(client.never, baseline.never)})`,
  );
  const slowestTarget = REQUEST_TIMEOUT + MARGIN_MS;
  const slowMissed = client.slowestMs > slowestTarget;
  console.log(
    `slowest settled post: ${Math.round(client.slowestMs)} ms (target ≤ ${slowestTarget}${slowMissed ? ", MISSED" : ""}; baseline ${Math.round(baseline.slowestMs)} ms, ratio ${ratio(client.slowestMs, baseline.slowestMs)}); run took ${Math.round((performance.now() - started) / 1000)} s`,
  );
  // Posts of the baseline that never settle would keep the process alive.
  process.exit(client.late + client.never === 0 ? 0 : 1);
}

void main();
