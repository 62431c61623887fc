// Readers of the iOS project's files for the checks that run without a Mac: property lists
// (Info.plist, entitlements, the privacy manifest), the Xcode project's build settings and
// resources, and a PNG's header. Each reads text and gives plain records, or nothing where the
// text is not what it should be.
import { parse } from "plist";

export type PlistRecord = { readonly [key: string]: unknown };

const isRecord = (value: unknown): value is PlistRecord =>
  typeof value === "object" &&
  value !== null &&
  !Array.isArray(value) &&
  !(value instanceof Date) &&
  !Buffer.isBuffer(value);

/** The top dictionary of an XML property list, or the reason it cannot be read. */
export function readPlist(text: string): PlistRecord | string {
  if (text.trim() === "") return "the file is missing or empty";
  try {
    const value = parse(text);
    return isRecord(value) ? value : "its top value is not a dictionary";
  } catch (error) {
    return `it does not parse: ${error instanceof Error ? error.message : String(error)}`;
  }
}

export const recordsOf = (value: unknown): PlistRecord[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

export const textsOf = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.filter((item): item is string => typeof item === "string")
    : [];

/** Build settings of one configuration: single-line `KEY = value;` entries, unquoted. */
export type BuildSettings = Record<string, string>;

const unquote = (value: string) =>
  value.startsWith('"') && value.endsWith('"')
    ? value.slice(1, -1).replace(/\\"/g, '"')
    : value;

/**
 * The app target's build settings by configuration name ("Debug", "Release"): the
 * configurations whose settings name an Info.plist, which the project's own do not.
 */
export function targetSettings(pbxproj: string): Record<string, BuildSettings> {
  const configs: Record<string, BuildSettings> = {};
  const block =
    /isa = XCBuildConfiguration;\s*(?:baseConfigurationReference = [^;]+;\s*)?buildSettings = \{([\s\S]*?)\n\t\t\t\};\s*name = (\w+);/g;
  for (const [, body = "", name = ""] of pbxproj.matchAll(block)) {
    const settings: BuildSettings = {};
    for (const [, key = "", value = ""] of body.matchAll(
      /^\t{4}("?[\w[\]=*]+"?) = ([^\n(]*?);$/gm,
    ))
      settings[unquote(key)] = unquote(value);
    if (settings.INFOPLIST_FILE) configs[name] = settings;
  }
  return configs;
}

/** A file of the project: its name and its path from the ios folder. */
export type ProjectFile = { name: string; path: string };

/** The files that the app target's Resources phase copies into the app. */
export function bundledResources(pbxproj: string): ProjectFile[] {
  const references = new Map<string, ProjectFile>();
  for (const [, id = "", body = ""] of pbxproj.matchAll(
    /^\t\t(\w{24}) \/\* [^*]+ \*\/ = \{isa = PBXFileReference;([^\n]*)\};$/gm,
  )) {
    const field = (key: string) =>
      unquote(new RegExp(`\\b${key} = ("[^"]*"|[^;]+);`).exec(body)?.[1] ?? "");
    const path = field("path");
    // Every path of this project is written from the ios folder: its groups have no path of
    // their own, and the rest are SOURCE_ROOT's.
    references.set(id, { name: field("name") || path, path });
  }
  const buildFiles = new Map<string, string>();
  for (const [, id = "", ref = ""] of pbxproj.matchAll(
    /^\t\t(\w{24}) \/\* [^*]+ \*\/ = \{isa = PBXBuildFile; fileRef = (\w{24})/gm,
  ))
    buildFiles.set(id, ref);
  const phase =
    /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(
      pbxproj,
    )?.[1] ?? "";
  return [...phase.matchAll(/(\w{24}) \/\*/g)].flatMap(([, id = ""]) => {
    const file = references.get(buildFiles.get(id) ?? "");
    return file ? [file] : [];
  });
}

/** The app target's script phases by name, with their scripts as the shell reads them. */
export function scriptPhases(pbxproj: string): Map<string, string> {
  const phases = new Map<string, string>();
  const target =
    /isa = PBXNativeTarget;[\s\S]*?buildPhases = \(([\s\S]*?)\);/.exec(
      pbxproj,
    )?.[1] ?? "";
  const inTarget = new Set(
    [...target.matchAll(/(\w{24}) \/\*/g)].map(([, id]) => id),
  );
  for (const [, id = "", body = ""] of pbxproj.matchAll(
    /^\t\t(\w{24}) \/\* [^*]+ \*\/ = \{\s*isa = PBXShellScriptBuildPhase;([\s\S]*?)\n\t\t\};/gm,
  )) {
    if (!inTarget.has(id)) continue;
    const name = unquote(/\bname = ("[^"]*"|[^;]+);/.exec(body)?.[1] ?? "");
    const script = /\bshellScript = "((?:[^"\\]|\\.)*)";/.exec(body)?.[1] ?? "";
    phases.set(
      name,
      script.replace(/\\n/g, "\n").replace(/\\"/g, '"').replace(/\\\\/g, "\\"),
    );
  }
  return phases;
}

/** A PNG's size and whether its pixels can be transparent, or nothing for a file that is no PNG. */
export function pngHeader(
  bytes: Uint8Array,
): { width: number; height: number; alpha: boolean } | undefined {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 33 || signature.some((b, i) => bytes[i] !== b))
    return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const colourType = view.getUint8(25);
  // Grey and RGB pictures can still carry a transparent colour in a tRNS chunk.
  const alpha =
    colourType === 4 ||
    colourType === 6 ||
    Buffer.from(bytes).includes(Buffer.from("tRNS"));
  return { width: view.getUint32(16), height: view.getUint32(20), alpha };
}
