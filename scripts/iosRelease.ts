// What the iOS project needs, checked from the repository's files alone (no Mac, no Xcode here):
// Info.plist and the entitlements, the icon fonts, the app icon set and launch screen, the
// privacy manifest, the native libraries the Podfile links, and one version and bundle id
// everywhere. Each check returns its problems; none means it passes.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, normalize } from "node:path";
import { block, versionCode } from "./androidRelease";
import {
  FONTS_DIR,
  GLYPHS_DIR,
  fontCodePoints,
  glyphLists,
  type GlyphMap,
} from "./assets/iconFonts";
import {
  bundledResources,
  pngHeader,
  readPlist,
  recordsOf,
  scriptPhases,
  targetSettings,
  textsOf,
  type BuildSettings,
  type PlistRecord,
} from "./iosProject";

const IOS = "ios";
const APP = `${IOS}/Skarvel`;
const PBXPROJ = `${IOS}/Skarvel.xcodeproj/project.pbxproj`;
const INFO_PLIST = `${APP}/Info.plist`;
const CONFIGURATIONS = ["Debug", "Release"] as const;
const APS_ENVIRONMENT = { Debug: "development", Release: "production" };

const read = (root: string, path: string) =>
  existsSync(join(root, path)) ? readFileSync(join(root, path), "utf8") : "";

function plistAt(root: string, path: string, problems: string[]) {
  const parsed = readPlist(read(root, path));
  if (typeof parsed === "string") {
    problems.push(`${path}: ${parsed}`);
    return undefined;
  }
  return parsed;
}

const settingsOf = (root: string) => targetSettings(read(root, PBXPROJ));

function eachConfiguration(
  root: string,
  problems: string[],
  visit: (
    name: (typeof CONFIGURATIONS)[number],
    settings: BuildSettings,
  ) => void,
) {
  const settings = settingsOf(root);
  for (const name of CONFIGURATIONS) {
    const own = settings[name];
    if (own) visit(name, own);
    else problems.push(`the app target has no ${name} configuration`);
  }
}

/** The families of the icon fonts, each a file the app ships. */
const fontFiles = (root: string) =>
  Object.keys(glyphLists(root)).map((family) => `${family}.ttf`);

// A purpose string is asked for only by an API the app links; the audio library links the
// recorder, so the microphone's is the one the app needs.
const PURPOSE_STRINGS = ["NSMicrophoneUsageDescription"];
const ATS_EXCEPTIONS = [
  "NSAllowsArbitraryLoads",
  "NSAllowsArbitraryLoadsForMedia",
  "NSAllowsArbitraryLoadsInWebContent",
  "NSAllowsLocalNetworking",
  "NSExceptionDomains",
];
const CYRILLIC = /[А-Яа-яЁё]/;

export function infoPlistProblems(root: string): string[] {
  const problems: string[] = [];
  const info = plistAt(root, INFO_PLIST, problems);
  if (!info) return problems;
  const app = JSON.parse(read(root, "app.json") || "{}") as {
    displayName?: string;
  };
  const expect = (key: string, wanted: unknown) => {
    if (info[key] !== wanted)
      problems.push(
        `Info.plist ${key} is ${JSON.stringify(info[key])}, not ${JSON.stringify(wanted)}`,
      );
  };
  expect("CFBundleDevelopmentRegion", "ru");
  expect("CFBundleDisplayName", app.displayName);
  expect("CFBundleIdentifier", "$(PRODUCT_BUNDLE_IDENTIFIER)");
  expect("CFBundleShortVersionString", "$(MARKETING_VERSION)");
  expect("CFBundleVersion", "$(CURRENT_PROJECT_VERSION)");
  expect("UIFileSharingEnabled", true);
  expect("LSSupportsOpeningDocumentsInPlace", true);
  expect("ITSAppUsesNonExemptEncryption", false);
  expect("UILaunchStoryboardName", "BootSplash");
  if (!textsOf(info.UIBackgroundModes).includes("remote-notification"))
    problems.push("Info.plist UIBackgroundModes lacks remote-notification");
  const fonts = textsOf(info.UIAppFonts).sort();
  if (fonts.join() !== fontFiles(root).sort().join())
    problems.push(
      `Info.plist UIAppFonts lists ${fonts.join(", ") || "nothing"}, not the icon fonts ${fontFiles(root).join(", ")}`,
    );
  const microphone = info.NSMicrophoneUsageDescription;
  if (typeof microphone !== "string" || !CYRILLIC.test(microphone))
    problems.push(
      "Info.plist NSMicrophoneUsageDescription is not a Russian text",
    );
  for (const key of Object.keys(info))
    if (/UsageDescription$/.test(key) && !PURPOSE_STRINGS.includes(key))
      problems.push(`Info.plist asks for ${key}, which the app does not use`);
  const ats = info.NSAppTransportSecurity;
  if (ats !== undefined) {
    const entries = typeof ats === "object" && ats !== null ? ats : {};
    for (const key of ATS_EXCEPTIONS) {
      const value = (entries as PlistRecord)[key];
      if (value !== undefined && value !== false)
        problems.push(
          `Info.plist allows plain HTTP in every build (NSAppTransportSecurity ${key})`,
        );
    }
  }
  return problems;
}

const DEBUG_ONLY = /^if \[ "\$CONFIGURATION" = "Debug" \]; then\n/m;

/** Plain HTTP for debug builds alone: a script phase that adds the exception only there. */
export function transportProblems(root: string): string[] {
  const phases = scriptPhases(read(root, PBXPROJ));
  const [name, script] =
    [...phases].find(([, text]) => text.includes("NSAppTransportSecurity")) ??
    [];
  if (!name || !script)
    return [
      "no script phase of the app target allows plain HTTP in debug builds",
    ];
  const guarded = DEBUG_ONLY.exec(script);
  const before = guarded ? script.slice(0, guarded.index) : script;
  const after = guarded ? script.slice(guarded.index) : "";
  if (
    !guarded ||
    before.includes("PlistBuddy") ||
    !/^fi$/m.test(after) ||
    after.slice(after.search(/^fi$/m)).includes("PlistBuddy")
  )
    return [
      `the script phase "${name}" changes Info.plist outside debug builds`,
    ];
  if (!after.includes('"$TARGET_BUILD_DIR/$INFOPLIST_PATH"'))
    return [`the script phase "${name}" does not edit the built Info.plist`];
  return [];
}

export function entitlementProblems(root: string): string[] {
  const problems: string[] = [];
  eachConfiguration(root, problems, (name, settings) => {
    const file = settings.CODE_SIGN_ENTITLEMENTS;
    if (!file) {
      problems.push(`the ${name} build names no entitlements file`);
      return;
    }
    const entitlements = plistAt(root, `${IOS}/${file}`, problems);
    const aps = entitlements?.["aps-environment"];
    if (entitlements && aps !== APS_ENVIRONMENT[name])
      problems.push(
        `the ${name} build's aps-environment is ${JSON.stringify(aps)}, not "${APS_ENVIRONMENT[name]}"`,
      );
  });
  return problems;
}

/** The icon fonts: bundled, the very files the asset generator cuts, holding only their glyphs. */
export function fontProblems(root: string): string[] {
  const problems: string[] = [];
  const bundled = bundledResources(read(root, PBXPROJ));
  for (const file of fontFiles(root)) {
    const entry = bundled.find((resource) => resource.name === file);
    if (!entry) {
      problems.push(`${file} is not among the app's resources`);
      continue;
    }
    const path = normalize(join(IOS, entry.path));
    if (path !== join(FONTS_DIR, file)) {
      problems.push(
        `${file} is bundled from ${path}, not the cut ${FONTS_DIR}/${file}`,
      );
      continue;
    }
    if (!existsSync(join(root, path))) {
      problems.push(`${path} is missing`);
      continue;
    }
    const map = JSON.parse(
      read(root, `${GLYPHS_DIR}/${file.replace(/\.ttf$/, ".json")}`) || "{}",
    ) as GlyphMap;
    const wanted = Object.values(map).sort((a, b) => a - b);
    const held = [...fontCodePoints(readFileSync(join(root, path)))].sort(
      (a, b) => a - b,
    );
    if (held.join() !== wanted.join())
      problems.push(
        `${file} holds ${held.length} glyphs, not the ${wanted.length} of its glyph map (run scripts/assets/make-icon-subset)`,
      );
  }
  return problems;
}

/** What the asset catalogue of an iPhone app needs: [idiom, size in points, scale]. */
const APP_ICONS: [string, number, number][] = [
  ["iphone", 20, 2],
  ["iphone", 20, 3],
  ["iphone", 29, 2],
  ["iphone", 29, 3],
  ["iphone", 40, 2],
  ["iphone", 40, 3],
  ["iphone", 60, 2],
  ["iphone", 60, 3],
  ["ios-marketing", 1024, 1],
];
const ICON_SET = `${APP}/Images.xcassets/AppIcon.appiconset`;

type CatalogueImage = {
  idiom?: string;
  size?: string;
  scale?: string;
  filename?: string;
};

export function iconSetProblems(root: string): string[] {
  const problems: string[] = [];
  eachConfiguration(root, problems, (name, settings) => {
    if (settings.ASSETCATALOG_COMPILER_APPICON_NAME !== "AppIcon")
      problems.push(`the ${name} build does not take its icon from AppIcon`);
    if (settings.TARGETED_DEVICE_FAMILY !== "1")
      problems.push(
        `the ${name} build is not for iPhone alone (TARGETED_DEVICE_FAMILY), which the icon set is for`,
      );
  });
  const contents = JSON.parse(
    read(root, `${ICON_SET}/Contents.json`) || "{}",
  ) as {
    images?: CatalogueImage[];
  };
  for (const [idiom, size, scale] of APP_ICONS) {
    const label = `${idiom} ${size}x${size} @${scale}x`;
    const entry = (contents.images ?? []).find(
      (image) =>
        image.idiom === idiom &&
        image.size === `${size}x${size}` &&
        image.scale === `${scale}x`,
    );
    if (!entry?.filename) {
      problems.push(`the app icon set has no ${label}`);
      continue;
    }
    const path = join(root, ICON_SET, entry.filename);
    const png = existsSync(path) ? pngHeader(readFileSync(path)) : undefined;
    const pixels = size * scale;
    if (!png) problems.push(`the ${label} icon ${entry.filename} is not a PNG`);
    else if (png.width !== pixels || png.height !== pixels)
      problems.push(
        `the ${label} icon is ${png.width}x${png.height}, not ${pixels}x${pixels}`,
      );
    else if (png.alpha)
      problems.push(`the ${label} icon has transparency, which iOS refuses`);
  }
  return problems;
}

/** The launch screen the splash library made: its storyboard, logo and colour, all bundled. */
export function launchScreenProblems(root: string): string[] {
  const problems: string[] = [];
  const storyboard = read(root, `${APP}/BootSplash.storyboard`);
  if (!storyboard) return [`${APP}/BootSplash.storyboard is missing`];
  const bundled = bundledResources(read(root, PBXPROJ)).map(
    (file) => file.path,
  );
  for (const path of [
    "Skarvel/BootSplash.storyboard",
    "Skarvel/Colors.xcassets",
    "Skarvel/Images.xcassets",
  ])
    if (!bundled.includes(path))
      problems.push(`${path} is not among the app's resources`);
  const image = /<imageView [^>]*\bimage="(BootSplashLogo-\w+)"/.exec(
    storyboard,
  )?.[1];
  const colour = /<namedColor name="(BootSplashBackground-\w+)"/.exec(
    storyboard,
  )?.[1];
  if (!image) problems.push("the launch screen shows no splash logo");
  else {
    const set = join(root, APP, "Images.xcassets", `${image}.imageset`);
    const files = existsSync(set)
      ? readdirSync(set).filter((f) => f.endsWith(".png"))
      : [];
    if (files.length !== 3)
      problems.push(`the splash logo ${image} is not there at 1x, 2x and 3x`);
  }
  if (
    !colour ||
    !existsSync(
      join(root, APP, "Colors.xcassets", `${colour}.colorset/Contents.json`),
    )
  )
    problems.push("the launch screen's background colour is missing");
  return problems;
}

type AccessedApi = { type: string; reasons: string[] };

const accessedApis = (manifest: PlistRecord): AccessedApi[] =>
  recordsOf(manifest.NSPrivacyAccessedAPITypes).map((entry) => ({
    type: String(entry.NSPrivacyAccessedAPIType ?? ""),
    reasons: textsOf(entry.NSPrivacyAccessedAPITypeReasons),
  }));

// Required-reason APIs that the app reaches through libraries which ship no manifest of their
// own: file times of its own files (the marks file, the music folder, SQLite's database) and
// the settings the push and notification libraries keep in the app's own user defaults.
const APP_ACCESSED_APIS: AccessedApi[] = [
  { type: "NSPrivacyAccessedAPICategoryFileTimestamp", reasons: ["C617.1"] },
  { type: "NSPrivacyAccessedAPICategoryUserDefaults", reasons: ["CA92.1"] },
];

/**
 * The privacy manifest: it parses, tracks nothing, gives a reason for every API it names, and
 * holds every reason the app and its libraries' own manifests (`libraryManifests`, paths from
 * the root) give, so that the pod install's merge of them adds nothing.
 */
export function privacyProblems(
  root: string,
  libraryManifests: string[],
): string[] {
  const problems: string[] = [];
  const manifest = plistAt(root, `${APP}/PrivacyInfo.xcprivacy`, problems);
  if (!manifest) return problems;
  if (manifest.NSPrivacyTracking !== false)
    problems.push("the privacy manifest does not say the app tracks nobody");
  const declared = accessedApis(manifest);
  for (const api of declared)
    if (!api.type || api.reasons.length === 0)
      problems.push(
        `the privacy manifest names ${api.type || "an API"} without a reason`,
      );
  const wanted: [string, AccessedApi][] = APP_ACCESSED_APIS.map((api) => [
    "the app",
    api,
  ]);
  for (const path of libraryManifests) {
    const library = plistAt(root, path, problems);
    if (library)
      for (const api of accessedApis(library)) wanted.push([path, api]);
  }
  for (const [source, api] of wanted)
    for (const reason of api.reasons)
      if (
        !declared.some((d) => d.type === api.type && d.reasons.includes(reason))
      )
        problems.push(
          `the privacy manifest lacks ${api.type} ${reason} (${source})`,
        );
  if (
    !bundledResources(read(root, PBXPROJ)).some(
      (file) => file.name === "PrivacyInfo.xcprivacy",
    )
  )
    problems.push("PrivacyInfo.xcprivacy is not among the app's resources");
  return problems;
}

/** What `react-native config` says of one library for iOS. */
export type IosDependency = { podspecPath: string };
export type AutolinkConfig = {
  dependencies: Record<
    string,
    { root: string; platforms: { ios?: IosDependency | null } }
  >;
};

/** A podspec's pod name: its own text, or its package's name where it reads it from there. */
export function podName(
  podspec: string,
  packageName: string,
): string | undefined {
  const name = /^\s*\w+\.name\s*=\s*(.+)$/m.exec(podspec)?.[1]?.trim();
  if (!name) return undefined;
  const literal = /^["']([^"']+)["']$/.exec(name)?.[1];
  if (literal) return literal;
  return /^package\[["']name["']\]$/.test(name) ? packageName : undefined;
}

/**
 * The pods the Podfile links: autolinking (`use_native_modules!` in the app target) takes
 * every library `react-native config` lists for iOS, which must be every library of
 * package.json that has a podspec and nothing else; the Podfile names none of them again, and
 * keeps Hermes and the new architecture on.
 */
export function podProblems(
  root: string,
  config: AutolinkConfig,
): { problems: string[]; pods: string[] } {
  const problems: string[] = [];
  const podfile = read(root, `${IOS}/Podfile`).replace(/#.*$/gm, "");
  const target = /target 'Skarvel' do([\s\S]*)^end\b/m.exec(podfile)?.[1] ?? "";
  if (!/\bconfig = use_native_modules!/.test(target))
    problems.push(
      "the Podfile's Skarvel target does not autolink (use_native_modules!)",
    );
  if (!/\buse_react_native!\(/.test(target))
    problems.push(
      "the Podfile's Skarvel target does not take React Native (use_react_native!)",
    );
  if (
    /RCT_NEW_ARCH_ENABLED'\]\s*=\s*'0'|USE_THIRD_PARTY_JSC|hermes_enabled\s*=>\s*false/.test(
      podfile,
    )
  )
    problems.push("the Podfile turns Hermes or the new architecture off");
  const pkg = JSON.parse(read(root, "package.json") || "{}") as {
    dependencies?: Record<string, string>;
  };
  const declared = Object.keys(pkg.dependencies ?? {}).filter(
    (name) => name !== "react-native",
  );
  const pods: string[] = [];
  for (const name of declared) {
    const dir = join(root, "node_modules", name);
    const native =
      existsSync(dir) && readdirSync(dir).some((f) => f.endsWith(".podspec"));
    const ios = config.dependencies[name]?.platforms.ios;
    if (native && !ios) problems.push(`not autolinked for iOS: ${name}`);
    if (!ios) continue;
    const podspec = existsSync(ios.podspecPath)
      ? readFileSync(ios.podspecPath, "utf8")
      : "";
    const pod = podName(podspec, name);
    if (!pod) {
      problems.push(`${name}: no pod name in ${ios.podspecPath}`);
      continue;
    }
    pods.push(pod);
    if (new RegExp(`^\\s*pod\\s+['"]${pod}['"]`, "m").test(podfile))
      problems.push(`the Podfile names ${pod} besides autolinking it`);
  }
  for (const [name, dep] of Object.entries(config.dependencies))
    if (dep.platforms.ios && !declared.includes(name))
      problems.push(`autolinked for iOS but not in package.json: ${name}`);
  return { problems, pods };
}

/** One version and one id: package.json, APP_VERSION, the Android project and the iOS target. */
export function identityProblems(root: string): string[] {
  const problems: string[] = [];
  const { version } = JSON.parse(read(root, "package.json") || "{}") as {
    version?: string;
  };
  const appVersion = /export const APP_VERSION = "([^"]*)"/.exec(
    read(root, "src/api/constants.ts"),
  )?.[1];
  if (appVersion !== version)
    problems.push(`APP_VERSION ${appVersion} is not package.json's ${version}`);
  const code = version ? versionCode(version) : undefined;
  const gradle = read(root, "android/app/build.gradle");
  const applicationId = /applicationId\s+"([^"]+)"/.exec(
    block(gradle, "defaultConfig"),
  )?.[1];
  eachConfiguration(root, problems, (name, settings) => {
    if (settings.MARKETING_VERSION !== version)
      problems.push(
        `the ${name} build's MARKETING_VERSION ${settings.MARKETING_VERSION} is not ${version}`,
      );
    if (settings.CURRENT_PROJECT_VERSION !== String(code))
      problems.push(
        `the ${name} build's CURRENT_PROJECT_VERSION ${settings.CURRENT_PROJECT_VERSION} is not ${code}, the Android version code`,
      );
    if (!applicationId || settings.PRODUCT_BUNDLE_IDENTIFIER !== applicationId)
      problems.push(
        `the ${name} build's bundle id ${settings.PRODUCT_BUNDLE_IDENTIFIER} is not the Android application id ${applicationId}`,
      );
  });
  const app = JSON.parse(read(root, "app.json") || "{}") as { name?: string };
  if (
    !read(root, `${APP}/AppDelegate.swift`).includes(
      `withModuleName: "${app.name}"`,
    )
  )
    problems.push(`AppDelegate.swift does not start the root view ${app.name}`);
  return problems;
}

/**
 * iOS files that Metro would pass over: it tries each extension in turn (`sourceExts`, in
 * order) with the platform's suffix, then ".native", then none, so `x.ios.tsx` loses to a
 * `x.native.ts` or `x.ts` beside it. `files` are the source files' paths.
 */
export function shadowedPlatformFiles(
  files: readonly string[],
  sourceExts: readonly string[],
): string[] {
  const present = new Set(files);
  const problems: string[] = [];
  for (const file of files) {
    const match = /^(.*)\.ios\.(\w+)$/.exec(file);
    const ext = match?.[2];
    if (!match || !ext || !sourceExts.includes(ext)) continue;
    for (const earlier of sourceExts.slice(0, sourceExts.indexOf(ext))) {
      const winner = [
        `${match[1]}.native.${earlier}`,
        `${match[1]}.${earlier}`,
      ].find((candidate) => present.has(candidate));
      if (winner) problems.push(`${file} is passed over on iOS for ${winner}`);
    }
  }
  return problems;
}
