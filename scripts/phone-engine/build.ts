import { execFile } from "node:child_process";
import { promises as fs } from "node:fs";
import path from "node:path";
import { promisify } from "node:util";
import { transformSync } from "@babel/core";
import { buildSync } from "esbuild";
import type { StandInConfig } from "./standIn/config";

const run = promisify(execFile);
const root = path.resolve(__dirname, "../..");

export const HERMESC = path.join(
  root,
  "node_modules/hermes-compiler/hermesc/linux64-bin/hermesc",
);

/** The release bundle of `entry`, as the phone's release build makes it. */
export async function metroBundle(
  entry: string,
  platform: string,
  outDir: string,
): Promise<string> {
  const bundle = path.join(
    outDir,
    `${path.basename(entry)}.${platform}.bundle`,
  );
  try {
    await run(
      "npx",
      [
        "react-native",
        "bundle",
        "--platform",
        platform,
        "--dev",
        "false",
        "--minify",
        "true",
        "--entry-file",
        entry,
        "--bundle-output",
        bundle,
        "--sourcemap-output",
        `${bundle}.map`,
        "--assets-dest",
        path.join(outDir, "res"),
      ],
      { cwd: root, maxBuffer: 64 * 1024 * 1024 },
    );
  } catch (error) {
    const { stdout = "", stderr = "" } = error as {
      stdout?: string;
      stderr?: string;
    };
    throw new Error(
      `Metro failed for ${entry}:\n${stdout.slice(-4000)}${stderr.slice(-4000)}`,
    );
  }
  return bundle;
}

/** The stand-in for the native side, one script, handed its configuration. */
export function standInScript(config: StandInConfig): string {
  const result = buildSync({
    entryPoints: [path.join(__dirname, "standIn/index.ts")],
    bundle: true,
    write: false,
    format: "iife",
    target: "es2019",
    define: { __PHONE_ENGINE__: JSON.stringify(config) },
    logLevel: "silent",
  });
  const file = result.outputFiles[0];
  if (!file) throw new Error("esbuild wrote no stand-in");
  // Hermes gives a loop's `let` or `const` one binding for the whole loop, so
  // a closure made in the body sees the last value; the app's code has its
  // block scoping lowered by React Native's Babel preset, and so does this.
  const lowered = transformSync(file.text, {
    babelrc: false,
    configFile: false,
    plugins: ["@babel/plugin-transform-block-scoping"],
  })?.code;
  if (!lowered) throw new Error("Babel gave no stand-in");
  // In a function of its own, so that its "use strict" stays with it and the
  // bundle after it runs in the mode it was written for.
  return `(function () {\n${lowered}\n})();`;
}

/** The stand-in put in front of the bundle, compiled as Gradle compiles it. */
export async function compileForVm(
  standIn: string,
  bundle: string,
  out: string,
): Promise<string> {
  const source = `${out}.js`;
  await fs.writeFile(
    source,
    `${standIn}\n${await fs.readFile(bundle, "utf8")}`,
  );
  try {
    await run(HERMESC, ["-w", "-emit-binary", "-O", "-out", out, source], {
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    const { stderr = "" } = error as { stderr?: string };
    throw new Error(`hermesc failed:\n${stderr.slice(-4000)}`);
  }
  return out;
}
