// What the release build's merged manifest asks for, read without the Android SDK: the app's own
// manifest over the manifests of the autolinked libraries, with the app's tools:node="remove"
// applied, as Android's manifest merger does for these elements. The result is compared with the
// list in the repository, so a permission or component that a new library (or a new version of
// one) brings fails CI until someone adds it to the list on purpose.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { reactNativeConfig } from "./checkTools";

export const APP_MANIFEST = "android/app/src/main/AndroidManifest.xml";
export const MANIFEST_LIST = "android/app/release-manifest.txt";

const COMPONENT_KINDS = [
  "activity",
  "activity-alias",
  "service",
  "receiver",
  "provider",
];
const PERMISSION_KINDS = ["uses-permission", "uses-permission-sdk-23"];

type Element = {
  kind: string;
  attributes: Record<string, string>;
  /** Whether an <intent-filter> is among its children. */
  hasIntentFilter: boolean;
};

type Manifest = { packageName: string | undefined; elements: Element[] };

const TAG =
  /<!--[\s\S]*?-->|<(\/?)([\w:-]+)((?:\s+[\w:.-]+\s*=\s*"[^"]*")*)\s*(\/?)>/g;
const ATTRIBUTE = /([\w:.-]+)\s*=\s*"([^"]*)"/g;

/** The permission and component elements of a manifest, with their attributes. */
export function parseManifest(text: string): Manifest {
  const elements: Element[] = [];
  const open: Element[] = [];
  let packageName: string | undefined;
  for (const [
    whole,
    closing,
    kind = "",
    attributeText = "",
    selfClosing,
  ] of text.matchAll(TAG)) {
    if (whole.startsWith("<!--")) continue;
    if (closing) {
      if (open.at(-1)?.kind === kind) open.pop();
      continue;
    }
    const attributes: Record<string, string> = {};
    for (const [, name = "", value = ""] of attributeText.matchAll(ATTRIBUTE))
      attributes[name] = value;
    if (kind === "manifest") packageName = attributes.package;
    if (kind === "intent-filter") {
      const parent = open.at(-1);
      if (parent) parent.hasIntentFilter = true;
    }
    if (![...COMPONENT_KINDS, ...PERMISSION_KINDS].includes(kind)) continue;
    const element = { kind, attributes, hasIntentFilter: false };
    elements.push(element);
    if (!selfClosing) open.push(element);
  }
  return { packageName, elements };
}

/** A class name as Android reads it: ".Foo" and "Foo" lie in the manifest's package. */
function fullName(name: string, packageName: string | undefined): string {
  if (!packageName || (name.includes(".") && !name.startsWith(".")))
    return name;
  return `${packageName}${name.startsWith(".") ? "" : "."}${name}`;
}

const key = (element: Element, packageName: string | undefined) => {
  const name = element.attributes["android:name"] ?? "";
  const isPermission = PERMISSION_KINDS.includes(element.kind);
  return `${isPermission ? "permission" : element.kind} ${isPermission ? name : fullName(name, packageName)}`;
};

/** One line per kept element: what it is, and what the list has to say about its reach. */
function describe(entryKey: string, element: Element): string {
  const attributes = element.attributes;
  if (entryKey.startsWith("permission ")) {
    const maxSdk = attributes["android:maxSdkVersion"];
    return maxSdk ? `${entryKey} maxSdkVersion=${maxSdk}` : entryKey;
  }
  // Without the attribute, a component with an intent filter is open to other apps.
  const exported =
    attributes["android:exported"] === "true" ||
    (attributes["android:exported"] === undefined && element.hasIntentFilter);
  const guard = attributes["android:permission"];
  return [
    entryKey,
    exported ? "exported" : "",
    exported && guard ? `permission=${guard}` : "",
  ]
    .filter(Boolean)
    .join(" ");
}

/**
 * The merged manifest's permissions and components, one line each, sorted: the app's elements
 * first, each library's adding the attributes the app's lack; an app element marked
 * tools:node="remove" takes every element of its name out.
 */
export function mergedEntries(app: Manifest, libraries: Manifest[]): string[] {
  const removed = new Set<string>();
  const merged = new Map<string, Element>();
  for (const element of app.elements) {
    const entryKey = key(element, app.packageName);
    if (element.attributes["tools:node"] === "remove") removed.add(entryKey);
    else merged.set(entryKey, element);
  }
  for (const library of libraries) {
    for (const element of library.elements) {
      const entryKey = key(element, library.packageName);
      if (removed.has(entryKey)) continue;
      const held = merged.get(entryKey);
      merged.set(
        entryKey,
        held
          ? {
              ...held,
              attributes: { ...element.attributes, ...held.attributes },
              hasIntentFilter: held.hasIntentFilter || element.hasIntentFilter,
            }
          : element,
      );
    }
  }
  return [...merged]
    .map(([entryKey, element]) => describe(entryKey, element))
    .sort();
}

/** The entries of the repository's list: one a line, "#" starting a comment. */
export function listedEntries(text: string): string[] {
  return text
    .split("\n")
    .map((line) => line.replace(/#.*$/, "").trim().replace(/\s+/g, " "))
    .filter(Boolean)
    .sort();
}

const read = (path: string) =>
  existsSync(path) ? readFileSync(path, "utf8") : "";

/** The package a library's relative class names lie in, when its manifest names none. */
function gradleNamespace(androidDir: string): string | undefined {
  return /\bnamespace\s*=?\s*["']([\w.]+)["']/.exec(
    read(join(androidDir, "build.gradle")),
  )?.[1];
}

/**
 * A library's manifests: AndroidManifest.xml and the variants its build.gradle may pick instead
 * (AndroidManifestNew.xml), all read, so whichever the build takes is covered.
 */
export function libraryManifests(androidDir: string): Manifest[] {
  const main = join(androidDir, "src/main");
  if (!existsSync(main)) return [];
  return readdirSync(main)
    .filter((file) => /^AndroidManifest\w*\.xml$/.test(file))
    .map((file) => {
      const manifest = parseManifest(read(join(main, file)));
      return {
        ...manifest,
        packageName: manifest.packageName ?? gradleNamespace(androidDir),
      };
    });
}

/** The Android folders of every library that autolinking links, as the Gradle build finds them. */
export function autolinkedAndroidDirs(root: string): string[] {
  const config = reactNativeConfig(root) as {
    dependencies?: Record<
      string,
      { platforms?: { android?: { sourceDir?: string } | null } }
    >;
  };
  return Object.values(config.dependencies ?? {})
    .map((dependency) => dependency.platforms?.android?.sourceDir)
    .filter((dir): dir is string => typeof dir === "string");
}

/** Each of the app's removals has its reason on the line above it. */
function unexplainedRemovals(manifestText: string): string[] {
  const lines = manifestText.split("\n");
  return lines.flatMap((line, at) => {
    if (!line.includes('tools:node="remove"')) return [];
    const above = (lines[at - 1] ?? "").trim();
    return above.startsWith("<!--") && above.endsWith("-->")
      ? []
      : [
          `the removal on line ${at + 1} of the manifest has no one-line comment above it`,
        ];
  });
}

export function manifestProblems(
  root: string,
  libraryDirs: string[],
): string[] {
  const appText = read(join(root, APP_MANIFEST));
  const namespace = gradleNamespace(join(root, "android/app"));
  const app = parseManifest(appText);
  const built = mergedEntries(
    { ...app, packageName: app.packageName ?? namespace },
    libraryDirs.flatMap(libraryManifests),
  );
  const listed = listedEntries(read(join(root, MANIFEST_LIST)));
  return [
    ...built
      .filter((entry) => !listed.includes(entry))
      .map(
        (entry) =>
          `the release manifest gains "${entry}", which ${MANIFEST_LIST} does not list`,
      ),
    ...listed
      .filter((entry) => !built.includes(entry))
      .map(
        (entry) =>
          `${MANIFEST_LIST} lists "${entry}", which the release manifest no longer has`,
      ),
    ...unexplainedRemovals(appText),
  ];
}
