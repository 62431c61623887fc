/** @jest-environment node */
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { repoCopy } from "./testing/repoCopy";
import { dirname, join, resolve } from "node:path";
import {
  entitlementProblems,
  fontProblems,
  iconSetProblems,
  identityProblems,
  infoPlistProblems,
  launchScreenProblems,
  podName,
  shadowedPlatformFiles,
  podProblems,
  privacyProblems,
  transportProblems,
  type AutolinkConfig,
} from "./iosRelease";

const root = resolve(__dirname, "..");
/**
 * Everything the checks read from the scratch copy has to be listed here or passed beside it. The
 * `read` helper returns empty text for a file that is not there, so a path left out usually shows
 * up as unrelated problem messages, not as a read error.
 */
const FILES = [
  "package.json",
  "app.json",
  "src/api/constants.ts",
  "android/app/build.gradle",
  "src/assets/fonts",
  "android/app/src/main/assets/fonts",
  "ios",
];
/**
 * Manifests of libraries whose reasons the app's own manifest must repeat. The list is kept by
 * hand: `privacyProblems` looks only at the paths it is given, and it puts the path in its
 * message, as the E174.1 case below expects.
 */
const RN_MANIFEST =
  "node_modules/react-native/React/Resources/PrivacyInfo.xcprivacy";
const FS_MANIFEST =
  "node_modules/@dr.pogodin/react-native-fs/ios/PrivacyInfo.xcprivacy";

/**
 * Joins the checks that need nothing but a project folder, so one call judges either the real
 * repository or a broken copy. `podProblems` and `shadowedPlatformFiles` stay out because they
 * also need an autolinking config or a list of files.
 */
const fileProblems = (dir: string) => [
  ...infoPlistProblems(dir),
  ...transportProblems(dir),
  ...entitlementProblems(dir),
  ...fontProblems(dir),
  ...iconSetProblems(dir),
  ...launchScreenProblems(dir),
  ...privacyProblems(dir, [RN_MANIFEST, FS_MANIFEST]),
  ...identityProblems(dir),
];

it("the repository's iOS project passes every check", () => {
  // Comparing with an empty list, not a count, makes a failure print the problem messages
  // themselves.
  expect(fileProblems(root)).toEqual([]);
});

describe("the iOS checks catch", () => {
  // The cases change files under `dir` and never undo it, so each one counts on starting from an
  // unbroken copy. The first leaves Info.plist unparseable, and `infoPlistProblems` then returns
  // early, which would hide the messages the later Info.plist cases wait for. The whole Ionicons
  // font is read from `root` because, of node_modules, only the two manifests are requested for
  // the copy.
  const { dir, edit } = repoCopy(root, "ios-release-", [
    ...FILES,
    RN_MANIFEST,
    FS_MANIFEST,
  ]);
  const INFO = "ios/Skarvel/Info.plist";
  const PBXPROJ = "ios/Skarvel.xcodeproj/project.pbxproj";
  // `value` is raw plist XML, so the caller supplies its tags. The result goes right after an
  // opening `<dict>` line, which keeps the file parseable and lets the check for that key run.
  const key = (name: string, value: string) =>
    `\t<key>${name}</key>\n\t${value}\n`;

  it.each<[string, () => void, string]>([
    [
      "an Info.plist that does not parse",
      () => edit(INFO, "</dict>", "</array>"),
      "ios/Skarvel/Info.plist: it does not parse",
    ],
    [
      "an English development region",
      () => edit(INFO, "<string>ru</string>", "<string>en</string>"),
      'Info.plist CFBundleDevelopmentRegion is "en", not "ru"',
    ],
    [
      "an icon font missing from UIAppFonts",
      () => edit(INFO, "\t\t<string>SkarvelIonicons.ttf</string>\n", ""),
      "Info.plist UIAppFonts lists SkarvelFontAwesome5Solid.ttf, SkarvelMaterialIcons.ttf, not the icon fonts",
    ],
    [
      "push messages without their background mode",
      () =>
        edit(
          INFO,
          "<string>remote-notification</string>",
          "<string>audio</string>",
        ),
      "Info.plist UIBackgroundModes lacks remote-notification",
    ],
    [
      "a microphone purpose string in English",
      () => edit(INFO, /Skarvel никогда[^<]*/, "Skarvel never records."),
      "Info.plist NSMicrophoneUsageDescription is not a Russian text",
    ],
    [
      "a photo library key the app does not use",
      () =>
        edit(
          INFO,
          "<dict>\n",
          `<dict>\n${key("NSPhotoLibraryUsageDescription", "<string>Фото</string>")}`,
        ),
      "Info.plist asks for NSPhotoLibraryUsageDescription, which the app does not use",
    ],
    [
      "a Files app that cannot open the app's folder in place",
      () =>
        edit(
          INFO,
          /(LSSupportsOpeningDocumentsInPlace<\/key>\n\t)<true\/>/,
          "$1<false/>",
        ),
      "Info.plist LSSupportsOpeningDocumentsInPlace is false, not true",
    ],
    [
      "plain HTTP allowed in every build",
      () =>
        edit(
          INFO,
          "<dict>\n",
          `<dict>\n${key("NSAppTransportSecurity", "<dict><key>NSAllowsArbitraryLoads</key><true/></dict>")}`,
        ),
      "Info.plist allows plain HTTP in every build (NSAppTransportSecurity NSAllowsArbitraryLoads)",
    ],
    [
      "the debug exception made in release builds too",
      () =>
        edit(
          PBXPROJ,
          'if [ \\"$CONFIGURATION\\" = \\"Debug\\" ]; then\\n',
          "if true; then\\n",
        ),
      'the script phase "Allow plain HTTP in debug builds" changes Info.plist outside debug builds',
    ],
    [
      "a release signed for the development push service",
      () =>
        edit(
          "ios/Skarvel/Skarvel.Release.entitlements",
          "production",
          "development",
        ),
      'the Release build\'s aps-environment is "development", not "production"',
    ],
    [
      "a font bundled from the icon set's whole font",
      () =>
        edit(
          PBXPROJ,
          "path = ../android/app/src/main/assets/fonts/SkarvelIonicons.ttf",
          "path = ../node_modules/@react-native-vector-icons/ionicons/fonts/Ionicons.ttf",
        ),
      "SkarvelIonicons.ttf is bundled from node_modules/@react-native-vector-icons/ionicons/fonts/Ionicons.ttf, not the cut android/app/src/main/assets/fonts/SkarvelIonicons.ttf",
    ],
    [
      "a font that holds glyphs the map does not list",
      () =>
        cpSync(
          join(
            root,
            "node_modules/@react-native-vector-icons/ionicons/fonts/Ionicons.ttf",
          ),
          join(dir, "android/app/src/main/assets/fonts/SkarvelIonicons.ttf"),
        ),
      "SkarvelIonicons.ttf holds",
    ],
    [
      "an icon set without the App Store's icon",
      () =>
        edit(
          "ios/Skarvel/Images.xcassets/AppIcon.appiconset/Contents.json",
          /"ios-marketing"/,
          '"mac"',
        ),
      "the app icon set has no ios-marketing 1024x1024 @1x",
    ],
    [
      "an icon of the wrong size",
      () =>
        cpSync(
          join(
            dir,
            "ios/Skarvel/Images.xcassets/AppIcon.appiconset/Icon-20@2x.png",
          ),
          join(
            dir,
            "ios/Skarvel/Images.xcassets/AppIcon.appiconset/Icon-20@3x.png",
          ),
        ),
      "the iphone 20x20 @3x icon is 40x40, not 60x60",
    ],
    [
      "an icon with transparency",
      () =>
        cpSync(
          join(
            dir,
            "ios/Skarvel/Images.xcassets/BootSplashLogo-869ac6.imageset/logo-869ac6.png",
          ),
          join(
            dir,
            "ios/Skarvel/Images.xcassets/AppIcon.appiconset/Icon-AppStore@1x.png",
          ),
        ),
      "the ios-marketing 1024x1024 @1x icon is 128x128, not 1024x1024",
    ],
    [
      "a launch screen whose colour is not in the catalogue",
      () =>
        rmSync(join(dir, "ios/Skarvel/Colors.xcassets"), { recursive: true }),
      "the launch screen's background colour is missing",
    ],
    [
      "a privacy manifest without a library's reason",
      () =>
        edit(
          "ios/Skarvel/PrivacyInfo.xcprivacy",
          "\t\t\t\t<string>E174.1</string>\n",
          "",
        ),
      `the privacy manifest lacks NSPrivacyAccessedAPICategoryDiskSpace E174.1 (${FS_MANIFEST})`,
    ],
    [
      "a privacy manifest that tracks",
      () =>
        edit(
          "ios/Skarvel/PrivacyInfo.xcprivacy",
          /(NSPrivacyTracking<\/key>\n\t)<false\/>/,
          "$1<true/>",
        ),
      "the privacy manifest does not say the app tracks nobody",
    ],
    [
      "a version typed into the iOS project",
      () =>
        edit(
          PBXPROJ,
          /MARKETING_VERSION = 2\.1\.1;/,
          "MARKETING_VERSION = 1.0;",
        ),
      "the Debug build's MARKETING_VERSION 1.0 is not 2.1.1",
    ],
    [
      "a bundle id that is not Android's",
      () =>
        edit(
          PBXPROJ,
          /(Release \*\/ = \{[\s\S]*?)PRODUCT_BUNDLE_IDENTIFIER = com\.skarvelapp;/,
          "$1PRODUCT_BUNDLE_IDENTIFIER = org.example.skarvel;",
        ),
      "the Release build's bundle id org.example.skarvel is not the Android application id com.skarvelapp",
    ],
    [
      "a root view of another name",
      () =>
        edit(
          "ios/Skarvel/AppDelegate.swift",
          'withModuleName: "SkarvelApp"',
          'withModuleName: "Skarvel"',
        ),
      "AppDelegate.swift does not start the root view SkarvelApp",
    ],
  ])("%s", (_case, breakIt, problem) => {
    breakIt();
    // One change may upset several checks, so the case asks only that its own message is among
    // them. Matching a substring of the joined text also lets a row give just the start of a
    // message, as "SkarvelIonicons.ttf holds" does to leave out the glyph counts.
    expect(fileProblems(dir).join("\n")).toContain(problem);
  });
});

describe("the Podfile's pods", () => {
  // Set anew before each test, while the `it.each` tables are built earlier, when the tests are
  // collected. That is why the rows below hold functions: a config built directly in the table
  // would join paths to an undefined `dir`.
  let dir: string;
  // Writing this file is what makes a library native to `podProblems`, which looks for any
  // `.podspec` in the package's folder. A dependency without one passes as plain JavaScript, so a
  // test may leave out alpha or beta without causing a problem.
  const podspec = (name: string, text: string) => {
    const path = join(dir, "node_modules", name, `${name}.podspec`);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
    return path;
  };
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "ios-pods-"));
    mkdirSync(join(dir, "ios"));
    // The Podfile is the repository's own while the libraries around it are invented, so the
    // passing test below also shows that the real target autolinks, takes React Native and keeps
    // Hermes on.
    cpSync(join(root, "ios/Podfile"), join(dir, "ios/Podfile"));
    // `podProblems` skips react-native itself, which leaves alpha and beta as the declared
    // libraries.
    writeFileSync(
      join(dir, "package.json"),
      JSON.stringify({
        dependencies: {
          "react-native": "0.86.3",
          alpha: "1.0.0",
          beta: "1.0.0",
        },
      }),
    );
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Builds the part of the autolinking config that `podProblems` uses. It only names the podspec
  // paths: without a matching `podspec` call, a declared library is reported as having no pod
  // name.
  const linked = (names: string[]): AutolinkConfig => ({
    dependencies: Object.fromEntries(
      names.map((name) => [
        name,
        {
          root: join(dir, "node_modules", name),
          platforms: {
            ios: {
              podspecPath: join(dir, "node_modules", name, `${name}.podspec`),
            },
          },
        },
      ]),
    ),
  });

  it("names every autolinked library's pod", () => {
    podspec("alpha", 'Pod::Spec.new do |s|\n  s.name = "AlphaKit"\nend\n');
    podspec("beta", "Pod::Spec.new do |s|\n  s.name = package['name']\nend\n");
    // Covers both sources of a name: alpha's quoted text, and beta's `package['name']`, which
    // falls back to the dependency's name. The pods come out in package.json's order, not in the
    // order of the config.
    expect(podProblems(dir, linked(["alpha", "beta"]))).toEqual({
      problems: [],
      pods: ["AlphaKit", "beta"],
    });
  });

  it.each<[string, () => AutolinkConfig, string]>([
    [
      "a native library autolinking leaves out",
      () => {
        podspec("alpha", 's.name = "AlphaKit"\n');
        // beta has a podspec but is absent from the config returned below, and that mismatch is
        // what gets reported.
        podspec("beta", 's.name = "Beta"\n');
        return linked(["alpha"]);
      },
      "not autolinked for iOS: beta",
    ],
    [
      "a linked library package.json does not name",
      () => {
        // The opposite mismatch: gamma is in the config but not in package.json. The loop over
        // declared libraries never reaches it, so the closing pass over the config has to find it.
        podspec("gamma", 's.name = "Gamma"\n');
        return linked(["gamma"]);
      },
      "autolinked for iOS but not in package.json: gamma",
    ],
    [
      "a pod the Podfile names a second time",
      () => {
        podspec("alpha", 's.name = "AlphaKit"\n');
        const podfile = join(dir, "ios/Podfile");
        // The added `pod` needs a line of its own, because the check matches it only at the start
        // of a line, after optional spaces. If the Podfile's autolinking line changes its wording,
        // this replacement does nothing and the case fails.
        writeFileSync(
          podfile,
          readFileSync(podfile, "utf8").replace(
            "  config = use_native_modules!",
            "  config = use_native_modules!\n  pod 'AlphaKit', :path => '../node_modules/alpha'",
          ),
        );
        return linked(["alpha"]);
      },
      "the Podfile names AlphaKit besides autolinking it",
    ],
    [
      "a Podfile without autolinking",
      () => {
        const podfile = join(dir, "ios/Podfile");
        // Keeps an assignment to `config` and drops only the call, so the case shows that the
        // check looks for `use_native_modules!` itself.
        writeFileSync(
          podfile,
          readFileSync(podfile, "utf8").replace(
            "config = use_native_modules!",
            "config = { :reactNativePath => '../node_modules/react-native' }",
          ),
        );
        return linked([]);
      },
      "the Podfile's Skarvel target does not autolink (use_native_modules!)",
    ],
  ])("catch %s", (_case, setUp, problem) => {
    // On an array `toContain` compares whole elements, so here each row must give the complete
    // message, unlike the file checks above.
    expect(podProblems(dir, setUp()).problems).toContain(problem);
  });

  // The name comes from a literal in either kind of quotes, or from the package when the podspec
  // reads `package['name']`. Any other expression gives undefined, not a guess, and `podProblems`
  // reports that.
  it.each([
    ['  s.name         = "RNScreens"', "RNScreens"],
    ["  s.name = 'op-sqlite'", "op-sqlite"],
    ["  s.name         = package['name']", "react-native-webview"],
    ["  s.name = computed_name", undefined],
  ])("reads the pod name of %s", (line, name) => {
    expect(
      podName(`Pod::Spec.new do |s|\n${line}\nend\n`, "react-native-webview"),
    ).toBe(name);
  });
});

describe("iOS files Metro passes over", () => {
  // The order matters: only extensions that stand before the iOS file's own can beat it.
  const EXTS = ["js", "jsx", "json", "ts", "tsx"];
  // For `b/x.ios.tsx`, js, jsx and json find nothing, then ts finds `b/x.ts`, which wins before
  // tsx is tried. `a/index.ios.ts` is unharmed by `a/index.native.ts`, since with the same
  // extension the `.ios` suffix is tried first. A `.web` file is never a candidate on iOS.
  it.each<[string[], string[]]>([
    [["a/index.ios.ts", "a/index.native.ts"], []],
    [["a/index.ios.tsx", "a/index.native.tsx"], []],
    [
      ["a/index.ios.tsx", "a/index.native.ts"],
      ["a/index.ios.tsx is passed over on iOS for a/index.native.ts"],
    ],
    [
      ["b/x.ios.tsx", "b/x.ts"],
      ["b/x.ios.tsx is passed over on iOS for b/x.ts"],
    ],
    [["c/x.ios.tsx", "c/x.web.ts"], []],
  ])("%j: %j", (files, problems) => {
    expect(shadowedPlatformFiles(files, EXTS)).toEqual(problems);
  });
});
