/** @jest-environment node */
import {
  mkdirSync,
  mkdtempSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import * as path from "node:path";
import { request } from "../../game-server/testing/client";
import {
  HOSTILE_TARGETS,
  rawGet,
  rawRequest,
  runBounded,
} from "../../game-server/testing/rawRequest";
import { startHarness, type Harness } from "./server";

// Bounded runs: each kind of hostile request this many times, this many at once.
const RUNS = 1000;
const PARALLEL = 25;

/**
 * Set once and shared by all the tests, so damage done by one request would show in the ones after
 * it.
 */
let base: string;
let harness: Harness;
let host: string;

// The secret lies beside the music folder, and the only way to it from inside is the link, so
// serving its text would prove that the link was followed out.
beforeAll(async () => {
  base = mkdtempSync(path.join(tmpdir(), "harness-hostile-"));
  const dist = path.join(base, "dist");
  const music = path.join(base, "music");
  mkdirSync(dist);
  mkdirSync(path.join(music, "Npc", "1", "Hello"), { recursive: true });
  writeFileSync(path.join(dist, "index.html"), "<!doctype html><p>app</p>");
  writeFileSync(path.join(base, "secret.txt"), "secret");
  symlinkSync(
    path.join(base, "secret.txt"),
    path.join(music, "Npc", "1", "Hello", "link.mp3"),
  );
  harness = await startHarness({ distDir: dist, musicDir: music });
  host = `127.0.0.1:${harness.port}`;
});

// The server closes before its folders are deleted, so it never runs over missing files.
afterAll(async () => {
  await harness.close();
  rmSync(base, { recursive: true, force: true });
});

/**
 * Fetches the app's page and compares status and text together; the tests call it after their
 * hostile requests to show that the harness still answers properly.
 */
const served = async () => {
  const reply = await request(harness.url);
  expect([reply.status, reply.text]).toEqual([
    200,
    "<!doctype html><p>app</p>",
  ]);
};

describe("the harness under hostile requests", () => {
  it.each(HOSTILE_TARGETS)(
    "refuses %s as a request target and serves the next request",
    async (_, target) => {
      // The target goes out through a raw request, because an ordinary client could normalise it
      // before sending.
      const status = await rawRequest(harness.port, rawGet(target, host));
      // 431 is the status for header fields that are too large; a refusal may take any of these
      // three forms.
      expect([400, 404, 431]).toContain(status);
      await served();
    },
  );

  it(`survives ${RUNS} of each hostile target`, async () => {
    for (const [, target] of HOSTILE_TARGETS) {
      // The bytes are the same for each run of a target, so they are built once.
      const bytes = rawGet(target, host);
      await runBounded(RUNS, PARALLEL, async () => {
        // Only a zero status fails here, as this test is about survival; the exact refusals are
        // checked above.
        expect(await rawRequest(harness.port, bytes)).not.toBe(0);
      });
      await served();
    }
  });

  it(`never serves a linked file from outside the music folder, ${RUNS} times`, async () => {
    await runBounded(RUNS, PARALLEL, async () => {
      const reply = await request(`${harness.url}music/Npc/1/Hello/link.mp3`);
      // On an array `toContain` compares whole elements, and the secret file holds exactly this
      // word.
      expect([reply.status, reply.text]).not.toContain("secret");
      expect(reply.status).toBe(404);
    });
    await served();
  });

  it(`refuses ${RUNS} push registrations from a foreign page`, async () => {
    await runBounded(RUNS, PARALLEL, async () => {
      // The Origin header names a different site from the harness, and that must be answered with
      // 403.
      const reply = await request(`${harness.url}__push/register`, {
        method: "POST",
        headers: { Origin: "http://evil.example" },
      });
      expect(reply.status).toBe(403);
    });
    await served();
  });
});
