/*
 * Checks how frames are cut from a stack in two ways: with faults this engine really throws, and
 * with fixed stack texts for Hermes and for stacks that must give no frames. Both plant a marker
 * in the message, often on a line shaped like a frame, so that a cut in the wrong place shows.
 */
import { stackFrames } from "./stackFrames";

const SECRET = "stalker-42";

/** A fault made by this engine (V8), its stack as V8 writes it. */
function thrown(make: () => unknown): Error {
  try {
    make();
  } catch (error) {
    if (error instanceof Error) return error;
  }
  // Also reached when `make` throws something other than an `Error`, so a case cannot go on
  // without a real fault.
  throw new Error("nothing was thrown");
}

describe("stackFrames", () => {
  it.each<[string, () => Error]>([
    [
      "a message whose lines look like frames",
      () => new Error(`answer:\n    at <${SECRET}> (map.php:1:1)`),
    ],
    [
      "a JSON parse error that quotes the text it read",
      () => thrown(() => JSON.parse(`{"a":\n    at ${SECRET} (map.php:1:1)`)),
    ],
    ["a message of one line", () => new TypeError(`cannot read ${SECRET}`)],
    [
      "a name set after the fault was made",
      () => Object.assign(new Error(`login ${SECRET}`), { name: "ReadError" }),
    ],
  ])("keeps only this engine's own frames below %s", (_, make) => {
    // The header is measured from the first ": ", not from the fault's current name. For the
    // renamed fault the stack still starts with "Error: login stalker-42": the message starts at
    // 7, is 16 long, and the header ends at 23.
    const fault = make();
    const frames = stackFrames(fault.stack ?? "", fault.message);
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.every((line) => /^at \S/.test(line))).toBe(true);
    expect(frames.join("\n")).not.toContain(SECRET);
    expect(frames[0]).not.toMatch(/map\.php/);
  });

  // The cases with an empty result are refused at different steps. With "Error: stalker-42 and
  // more" and the message "stalker-42", the header ends at 17, but " and more" follows instead of
  // a line break. In the name of two lines, the first ": " comes after a line break, so no header
  // is found.
  it.each<[string, string, string, string[]]>([
    [
      "Hermes: a message of two lines",
      `Error: bad answer\n    at ${SECRET} (map.php:1:1)\n    at readAnswer (address at index.android.bundle:1:2040)\n    at anonymous (native)`,
      `bad answer\n    at ${SECRET} (map.php:1:1)`,
      [
        "at readAnswer (address at index.android.bundle:1:2040)",
        "at anonymous (native)",
      ],
    ],
    [
      "Hermes: a long stack it cut short",
      "RangeError: too deep\n    at walk (address at index.android.bundle:1:10)\n    ... skipping 40 frames\n    at main (address at index.android.bundle:1:99)",
      "too deep",
      [
        "at walk (address at index.android.bundle:1:10)",
        "... skipping 40 frames",
        "at main (address at index.android.bundle:1:99)",
      ],
    ],
    [
      "no message",
      "Error\n    at start (app.js:1:1)",
      "",
      ["at start (app.js:1:1)"],
    ],
    ["no frames", `Error: ${SECRET}`, SECRET, []],
    [
      "a message changed after the stack was written",
      `Error: first ${SECRET}\n    at ${SECRET} (map.php:1:1)\n    at f (app.js:1:1)`,
      "later",
      [],
    ],
    [
      "a message the header does not end with",
      `Error: ${SECRET} and more\n    at f (app.js:1:1)`,
      SECRET,
      [],
    ],
    [
      "a stack of another engine's format",
      `readAnswer@app.js:1:1\n${SECRET}@map.php:1:1`,
      "",
      [],
    ],
    [
      "a line below the header that is no frame",
      `Error: x\n    at f (app.js:1:1)\n${SECRET}`,
      "x",
      [],
    ],
    [
      "a name of two lines",
      `Err\n    at ${SECRET} (a:1:1): x\n    at f (app.js:1:1)`,
      "x",
      [],
    ],
  ])("%s", (_, stack, message, frames) => {
    expect(stackFrames(stack, message)).toEqual(frames);
  });
});
