/** @jest-environment node */
import { join, resolve } from "node:path";

const root = resolve(__dirname, "..");
/**
 * Stands both for what the fallback finds and for what the direct configuration must answer, so
 * only the play configuration has to give another path.
 */
const DIRECT = join(root, "src/config/builtChannel.ts");

type Resolution = { type: string; filePath?: string };
type Resolve = (context: unknown, name: string, platform: string) => Resolution;

// The default resolution a configuration without a resolver of its own gets.
function resolveWith(configFile: string, found: Resolution): Resolution {
  const config = jest.requireActual<{
    resolver: { resolveRequest: Resolve | null };
  }>(join(root, configFile));
  // Plays the bundler's default resolver: it finds `found` whatever it is asked for, so the
  // outcome depends only on what the configuration does with that.
  const context = { resolveRequest: () => found };
  return (config.resolver.resolveRequest ?? context.resolveRequest)(
    context,
    "./builtChannel",
    "android",
  );
}

describe("the bundler configurations of the two channels", () => {
  it.each([
    ["metro.config.js", DIRECT],
    ["metro.play.config.js", join(root, "src/config/builtChannel.play.ts")],
  ])("%s takes %s as the channel module", (configFile, taken) => {
    expect(
      resolveWith(configFile, { type: "sourceFile", filePath: DIRECT }),
    ).toEqual({
      type: "sourceFile",
      filePath: taken,
    });
  });

  it("the play configuration leaves every other module where it was found", () => {
    const other = {
      type: "sourceFile",
      filePath: join(root, "src/config/channel.ts"),
    };
    // toBe asks for the same object, so a copy with equal fields would fail: the resolution has to
    // be handed on untouched.
    expect(resolveWith("metro.play.config.js", other)).toBe(other);
    // An asset's resolution has `filePaths` and no `filePath`, so a resolver that compares
    // `filePath` has to bear it being undefined.
    const asset = { type: "assetFiles", filePaths: ["a.png"] };
    expect(resolveWith("metro.play.config.js", asset)).toBe(asset);
  });
});
