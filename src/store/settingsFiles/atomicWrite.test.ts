/*
 * Checks that killing a process while it saves app settings leaves a whole file, holding one of
 * the two texts the writer saves. Each lane has its own directory, where it starts a writer, kills
 * it, and compares the file with the texts worked out beforehand. A leftover temporary file is
 * taken as the sign that a kill landed inside a write.
 */
import { spawn } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import * as path from "node:path";
import { APP_SETTINGS_FILE } from "../../api/constants";
import { nodeFileSystem } from "../../platform/testing/nodeFileSystem";
import { makeTempRoot } from "../../platform/testing/testPlatform";
import { largeAppSettings } from "../testing/largeAppSettings";
import { createAppSettingsFile } from "./appSettingsFile";

const WRITER = path.join(__dirname, "..", "testing", "appSettingsWriter.ts");
/**
 * Lanes run side by side and the kills within a lane one after another, 8 * 5 = 40 in all.
 */
const LANES = 8;
const KILLS_PER_LANE = 5;

/** The exact texts that saving each of the writer's records leaves in the file. */
async function writtenTexts(): Promise<string[]> {
  const fs = nodeFileSystem(makeTempRoot());
  const file = createAppSettingsFile({ fs });
  const texts: string[] = [];
  for (const tag of ["a", "bb"]) {
    // Each text is read back before the next save replaces it.
    await file.saveSettings(largeAppSettings(tag));
    texts.push(await fs.readText(`${fs.documentsDir}/${APP_SETTINGS_FILE}`));
  }
  return texts;
}

/** Starts a writer on `root`, lets it write for 5 to 40 ms after its first save, then kills it. */
function killMidWrite(root: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ["--import", "tsx", WRITER, root], {
      stdio: ["ignore", "pipe", "pipe"],
    });
    let stderr = "";
    // Covers a writer that hangs before its first output. The promise is rejected here first, so
    // the resolve that the kill later triggers in the exit handler has no effect.
    const giveUp = setTimeout(() => {
      child.kill("SIGKILL");
      reject(new Error("the writer did not report ready in time"));
    }, 15000);
    child.stderr.on("data", (chunk: Buffer) => (stderr += chunk.toString()));
    child.stdout.once("data", () => {
      clearTimeout(giveUp);
      // The random delay spreads the kills over different points of the writing.
      setTimeout(() => child.kill("SIGKILL"), 5 + Math.random() * 35);
    });
    child.on("exit", (code, signal) => {
      clearTimeout(giveUp);
      // An end without this signal means the writer failed before it was killed, so its error
      // output becomes the test's failure.
      if (signal === "SIGKILL") {
        resolve();
      } else {
        reject(new Error(`the writer stopped by itself (${code}): ${stderr}`));
      }
    });
  });
}

describe("app settings writes on the real file system", () => {
  it("leave the old or the new content, never a mixture, when the writer is killed mid-write", async () => {
    const expected = await writtenTexts();
    const torn: string[] = [];
    let killsDuringWrite = 0;

    await Promise.all(
      Array.from({ length: LANES }, async () => {
        // One directory serves all kills of a lane, so later writers start on whatever the killed
        // ones left, a .tmp file included.
        const root = makeTempRoot();
        const target = path.join(root, "documents", APP_SETTINGS_FILE);
        for (let kill = 0; kill < KILLS_PER_LANE; kill++) {
          await killMidWrite(root);
          if (existsSync(`${target}.tmp`)) {
            killsDuringWrite += 1;
          }
          const text = readFileSync(target, "utf8");
          let parses = true;
          try {
            JSON.parse(text);
          } catch {
            parses = false;
          }
          if (!parses || !expected.includes(text)) {
            // Only the length and the parse result are kept, so a failure report does not print
            // the large texts.
            torn.push(`${text.length} chars, parses: ${parses}`);
          }
        }
      }),
    );

    expect(torn).toEqual([]);
    // Guards the test itself: some kills must have landed inside a write.
    expect(killsDuringWrite).toBeGreaterThan(0);
  }, 60000);
});
