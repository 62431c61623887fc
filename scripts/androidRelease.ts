// What a releasable phone build needs, checked from the repository's files alone (no Android SDK
// here): release signing that reads no committed key, one version everywhere, R8 with its rules,
// the adaptive and monochrome launcher icons and the splash assets, the icon fonts, and one Node
// version for the toolchain. Each check returns its problems; none means it passes.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import semver from "semver";
import { FONTS_DIR, GLYPHS_DIR, glyphProblems } from "./assets/iconFonts";

const GRADLE = "android/app/build.gradle";
const RES = "android/app/src/main/res";
/**
 * A PNG resource counts as present only when it exists at each of these densities; see
 * resourceExists.
 */
const DENSITIES = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"];
export const RELEASE_SIGNING_NAMES = [
  "SKARVEL_RELEASE_STORE_FILE",
  "SKARVEL_RELEASE_STORE_PASSWORD",
  "SKARVEL_RELEASE_KEY_ALIAS",
  "SKARVEL_RELEASE_KEY_PASSWORD",
];

/**
 * A missing file reads as empty text, so a check reports what it could not find instead of
 * throwing. Callers that parse JSON put an empty object in its place, because empty text is not
 * valid JSON.
 */
const read = (root: string, path: string) =>
  existsSync(join(root, path)) ? readFileSync(join(root, path), "utf8") : "";

/** The body of the first `name { ... }` block in `text` (braces balanced), or "" without one. */
export function block(text: string, name: string): string {
  // The name must follow whitespace or a line start, so "release" does not match inside a longer
  // word. The first match at any depth wins, which is why callers narrow step by step: both
  // signingConfigs and buildTypes can hold a release block.
  const start = new RegExp(`(^|\\s)${name}\\s*\\{`, "m").exec(text);
  if (!start) return "";
  const open = start.index + start[0].length;
  // Counting starts inside the opening brace. For "a { b { } c }" the depth goes 1, 2, 1, 0, and
  // the text between the outer braces is returned. A block that is never closed falls through to
  // the empty string below.
  let depth = 1;
  for (let i = open; i < text.length; i++) {
    if (text[i] === "{") depth++;
    else if (text[i] === "}" && --depth === 0) return text.slice(open, i);
  }
  return "";
}

/**
 * Settings that are commented out must not count as present, and braces inside comments would
 * upset the counting in block.
 */
const withoutComments = (gradle: string) =>
  gradle.replace(/\/\*[\s\S]*?\*\//g, "").replace(/\/\/.*$/gm, "");

/** Version code of MAJOR.MINOR.PATCH, as the Gradle build derives it: 2.1.1 -> 20101. */
export function versionCode(version: string): number | undefined {
  // MINOR and PATCH are limited to two digits so that codes keep the order of versions: 2.99.99
  // gives 29999, just below 30000 for 3.0.0. A suffix such as "-beta" does not match and gives
  // undefined.
  const m = /^(\d+)\.(\d{1,2})\.(\d{1,2})$/.exec(version);
  return m
    ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3])
    : undefined;
}

/**
 * Judges the Gradle file by its text, without running Gradle. The caller supplies the committed
 * paths, and only their names are looked at.
 */
export function signingProblems(
  root: string,
  trackedFiles: string[],
): string[] {
  const gradle = withoutComments(read(root, GRADLE));
  const android = block(gradle, "android");
  const releaseType = block(block(android, "buildTypes"), "release");
  const releaseConfig = block(block(android, "signingConfigs"), "release");
  const problems: string[] = [];
  if (
    /signingConfigs\.debug\b|signingConfig\s+signingConfigs\.getByName\(["']debug/.test(
      releaseType,
    )
  )
    problems.push("the release build type is signed with the debug key");
  if (
    !/signingConfig\s+signingConfigs\.(findByName\(["']release["']\)|release)/.test(
      releaseType,
    )
  )
    problems.push(
      "the release build type does not use the release signing config",
    );
  if (!releaseConfig) problems.push("there is no release signing config");
  // Looks for a literal path or password. A storeFile set from a variable passes, while file(
  // followed directly by a quote is reported.
  if (
    /debug\.keystore|["']android["']|storeFile\s+file\(\s*["']/.test(
      releaseConfig,
    )
  )
    problems.push(
      "the release signing config names a key file or password in the repository",
    );
  // The names are searched for in the whole Gradle file, since they may be read outside the
  // android block. They must stand in double quotes.
  for (const name of RELEASE_SIGNING_NAMES)
    if (!gradle.includes(`"${name}"`))
      problems.push(`release signing does not read ${name}`);
  if (!/findProperty\(/.test(gradle) || !/System\.getenv\(/.test(gradle))
    problems.push(
      "release signing reads neither Gradle properties nor the environment",
    );
  if (
    !/preReleaseBuild[\s\S]{0,80}dependsOn\s+checkReleaseSigning/.test(gradle)
  )
    problems.push(
      "a release build without the key is not stopped (checkReleaseSigning)",
    );
  // The debug keystore is exempt by its full path, so a file of the same name in another folder is
  // still reported.
  const keys = trackedFiles.filter(
    (file) =>
      /\.(jks|keystore|p12|pem)$/.test(file) &&
      file !== "android/app/debug.keystore",
  );
  for (const file of keys) problems.push(`a key file is committed: ${file}`);
  return problems;
}

export function versionProblems(root: string): string[] {
  const problems: string[] = [];
  const version = (
    JSON.parse(read(root, "package.json") || "{}") as { version?: string }
  ).version;
  // The other checks compare against this version, so without a usable one they are skipped and
  // only this problem is returned.
  if (!version || versionCode(version) === undefined)
    return [
      `package.json version ${version} is not MAJOR.MINOR.PATCH with MINOR and PATCH below 100`,
    ];
  const appVersion = /export const APP_VERSION = "([^"]*)"/.exec(
    read(root, "src/api/constants.ts"),
  )?.[1];
  if (appVersion !== version)
    problems.push(`APP_VERSION ${appVersion} is not package.json's ${version}`);
  const defaults = block(
    block(withoutComments(read(root, GRADLE)), "android"),
    "defaultConfig",
  );
  const gradle = read(root, GRADLE);
  if (!/file\("\.\.\/\.\.\/package\.json"\)\)\.version/.test(gradle))
    problems.push(
      "the Android project does not read its version from package.json",
    );
  // The word boundary keeps the two names apart: versionName set to appVersionCode would not pass
  // as appVersion.
  if (
    !/versionName\s+appVersion\b/.test(defaults) ||
    !/versionCode\s+appVersionCode\b/.test(defaults)
  )
    problems.push(
      "versionName and versionCode are not the ones derived from package.json",
    );
  // Takes the first second-level heading as the newest, so new entries belong at the top and the
  // heading must begin with the bare version. A heading such as "## Unreleased" above it would be
  // reported.
  const changelog = /^## (\S+)/m.exec(read(root, "CHANGELOG.md"))?.[1];
  if (changelog !== version)
    problems.push(
      `the changelog's newest version ${changelog} is not ${version}`,
    );
  return problems;
}

export function r8Problems(root: string): string[] {
  const gradle = withoutComments(read(root, GRADLE));
  const release = block(
    block(block(gradle, "android"), "buildTypes"),
    "release",
  );
  const problems: string[] = [];
  const on = /def enableProguardInReleaseBuilds = true\b/.test(gradle);
  const minify = /minifyEnabled\s+(true|enableProguardInReleaseBuilds)\b/.test(
    release,
  );
  // A literal true is enough by itself. When minifyEnabled names the variable instead, the
  // variable must also be defined as true, so switching off that definition alone is reported.
  if (!minify || (!on && !/minifyEnabled\s+true/.test(release)))
    problems.push("R8 is off for release builds");
  if (!/shrinkResources\s+(true|enableProguardInReleaseBuilds)\b/.test(release))
    problems.push("resource shrinking is off for release builds");
  if (!/proguardFiles[^\n]*"proguard-rules\.pro"/.test(release))
    problems.push("the release build does not use proguard-rules.pro");
  // Only a rule at the start of a line counts, so one commented out with # does not.
  if (!/^-keep/m.test(read(root, "android/app/proguard-rules.pro")))
    problems.push("android/app/proguard-rules.pro holds no keep rule");
  return problems;
}

// Whether a resource reference (@mipmap/x, @drawable/x, @color/x) names a file or value that exists.
function resourceExists(root: string, reference: string): boolean {
  const m = /^@(mipmap|drawable|color)\/(\w+)$/.exec(reference);
  if (!m) return false;
  const [, kind, name] = m;
  // A colour can be declared in any file of the values folder, so all of them are searched for its
  // opening tag.
  if (kind === "color") {
    const values = join(root, RES, "values");
    return (
      existsSync(values) &&
      readdirSync(values).some((file) =>
        readFileSync(join(values, file), "utf8").includes(
          `<color name="${name}">`,
        ),
      )
    );
  }
  // An XML drawable serves all densities and is enough alone. Otherwise a PNG missing from a
  // single density, say hdpi, makes the whole resource count as missing.
  if (existsSync(join(root, RES, `${kind}/${name}.xml`))) return true;
  return DENSITIES.every((d) =>
    existsSync(join(root, RES, `${kind}-${d}/${name}.png`)),
  );
}

export function iconProblems(root: string): string[] {
  const problems: string[] = [];
  const manifest = read(root, "android/app/src/main/AndroidManifest.xml");
  for (const [attribute, name] of [
    ["icon", "ic_launcher"],
    ["roundIcon", "ic_launcher_round"],
  ] as const) {
    if (!manifest.includes(`android:${attribute}="@mipmap/${name}"`))
      problems.push(`the manifest's ${attribute} is not @mipmap/${name}`);
    const adaptive = read(root, `${RES}/mipmap-anydpi-v26/${name}.xml`);
    // Without the XML there are no layers to look at. The continue also skips the check for older
    // Android below, so that problem shows only once this file exists.
    if (!adaptive) {
      problems.push(`no adaptive icon mipmap-anydpi-v26/${name}.xml`);
      continue;
    }
    for (const layer of ["background", "foreground", "monochrome"]) {
      // The drawable must be the first attribute after the layer's name, or the layer is reported
      // as absent.
      const ref = new RegExp(`<${layer}\\s+android:drawable="([^"]+)"`).exec(
        adaptive,
      )?.[1];
      if (!ref) problems.push(`${name}.xml has no ${layer} layer`);
      else if (!resourceExists(root, ref))
        problems.push(`${name}.xml: ${ref} is missing`);
    }
    // Android before API 26 does not read the mipmap-anydpi-v26 folder. resourceExists does not
    // look there either, so the adaptive XML cannot stand in for the older icon.
    if (!resourceExists(root, `@mipmap/${name}`))
      problems.push(`the ${name} icon for Android 7 and older is missing`);
  }
  // Stops at the first closing style tag, so items of other themes are not taken for the boot
  // theme's. Without a BootTheme, both items below are reported.
  const bootTheme = /<style name="BootTheme"[\s\S]*?<\/style>/.exec(
    read(root, `${RES}/values/styles.xml`),
  )?.[0];
  for (const [item, expected] of [
    ["bootSplashLogo", "@drawable/bootsplash_logo"],
    ["bootSplashBackground", "@color/bootsplash_background"],
  ] as const) {
    const ref = new RegExp(`<item name="${item}">([^<]+)</item>`).exec(
      bootTheme ?? "",
    )?.[1];
    if (ref !== expected)
      problems.push(
        `the boot theme's ${item} is not the splash library's ${expected}`,
      );
    else if (!resourceExists(root, ref))
      problems.push(`the splash's ${ref} is missing`);
  }
  return problems;
}

export function iconFontProblems(root: string): string[] {
  const problems = glyphProblems(root);
  const css = read(root, "web/iconFonts.css");
  // The top-level keys of the glyph list are the font families, and each needs its .ttf loaded by
  // the web stylesheet. The path there starts with "../" because the stylesheet lies one folder
  // below the root.
  const families = Object.keys(
    JSON.parse(read(root, `${GLYPHS_DIR}/iconGlyphs.json`) || "{}") as object,
  );
  for (const family of families)
    if (!css.includes(`url("../${FONTS_DIR}/${family}.ttf")`))
      problems.push(`web/iconFonts.css does not load ${family}.ttf`);
  return problems;
}

interface LockFile {
  packages: Record<
    string,
    { version?: string; engines?: { node?: string } | string[] }
  >;
}

/** One Node version for all: engines, .nvmrc, the README, and every locked package's engines. */
export function toolchainProblems(root: string): string[] {
  const problems: string[] = [];
  const pkg = JSON.parse(read(root, "package.json") || "{}") as {
    engines?: { node?: string };
  };
  const range = pkg.engines?.node;
  // The lowest Node the project allows stands for the whole range in the checks below. The range
  // is validated first because minVersion throws on text that is not a range.
  const lowest =
    range && semver.validRange(range)
      ? semver.minVersion(range)?.version
      : undefined;
  if (!range || !lowest)
    return [`package.json engines.node "${range}" is not a version range`];
  const nvmrc = read(root, ".nvmrc").trim();
  // The .nvmrc text is itself read as a range, so a bare "22" means any 22.x and only has to
  // overlap engines.node. The trim drops the file's final line break.
  if (!nvmrc || !semver.intersects(range, nvmrc))
    problems.push(`.nvmrc "${nvmrc}" is outside engines.node "${range}"`);
  const major = semver.major(lowest);
  if (!read(root, "README.md").includes(`Node ${major}`))
    problems.push(`the README does not ask for Node ${major}`);
  const lock = JSON.parse(
    read(root, "package-lock.json") || '{"packages":{}}',
  ) as LockFile;
  for (const [path, entry] of Object.entries(lock.packages)) {
    const engines = entry.engines;
    // Some packages give engines as a list, which has no node field to compare; those are passed
    // over.
    const wanted =
      engines && !Array.isArray(engines) ? engines.node : undefined;
    // The empty path is the project itself and is skipped. Testing the lowest version is the
    // strictest choice: if the project allows 22.11.0, a package that wants >=22.12.0 is reported
    // even when a newer Node is installed. For a nested package the message keeps only the name
    // after the last node_modules/.
    if (path && wanted && !semver.satisfies(lowest, wanted))
      problems.push(
        `${path.replace(/^.*node_modules\//, "")}@${entry.version} needs Node ${wanted}`,
      );
  }
  return problems;
}
