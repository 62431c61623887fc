/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import {
  autolinkedAndroidDirs,
  libraryManifests,
  listedEntries,
  manifestProblems,
  mergedEntries,
  parseManifest,
} from "./androidManifest";

const root = resolve(__dirname, "..");

// Runs on the real project, while the tests below use made-up manifests. The empty list holds in
// both directions: a library that brings a new permission or component fails this until the list
// names it, and so does a listed entry that has gone.
it("the release manifest keeps exactly what its list names", () => {
  expect(manifestProblems(root, autolinkedAndroidDirs(root))).toEqual([]);
});

/**
 * The line layout matters: a test below cuts one comment out by its exact text and indentation and
 * then expects a given line number. The manifest names no package, so whoever parses it has to
 * supply one.
 */
const APP = `<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">
    <uses-permission android:name="android.permission.INTERNET" />
    <uses-permission android:name="android.permission.VIBRATE" android:maxSdkVersion="25" />
    <!-- Not used. -->
    <uses-permission android:name="android.permission.USE_BIOMETRIC" tools:node="remove" />
    <application android:name=".MainApplication">
      <activity android:name=".MainActivity" android:exported="true">
        <intent-filter><action android:name="android.intent.action.MAIN" /></intent-filter>
      </activity>
      <!-- Not used either. -->
      <receiver android:name="lib.core.BootReceiver" tools:node="remove" />
    </application>
</manifest>`;

// A library with relative names in its package, an intent filter that exports a receiver
// without saying so, and what the app removes.
const LIBRARY = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="lib.core">
  <uses-permission android:name="android.permission.USE_BIOMETRIC" />
  <uses-permission android:name="android.permission.VIBRATE" />
  <uses-permission android:name="android.permission.WAKE_LOCK" />
  <!-- <uses-permission android:name="android.permission.CAMERA" /> -->
  <application>
    <service android:name=".Sync" android:exported="false" />
    <receiver android:name=".Push" android:permission="lib.SEND">
      <intent-filter><action android:name="lib.RECEIVE" /></intent-filter>
    </receiver>
    <receiver android:name="BootReceiver" android:exported="false" />
    <provider android:name="lib.core.Init" android:authorities="\${applicationId}.init" android:exported="false" />
  </application>
</manifest>`;

describe("the merged manifest's entries", () => {
  // The package name turns the relative ".MainActivity" into com.skarvelapp.MainActivity.
  const app = { ...parseManifest(APP), packageName: "com.skarvelapp" };

  it("apply the app's removals and attributes over the libraries' elements", () => {
    // USE_BIOMETRIC and BootReceiver are gone because the app removes them; the library's undotted
    // "BootReceiver" resolves to the full name that the app uses. VIBRATE stands in both manifests
    // and keeps the app's maxSdkVersion. CAMERA sits inside a comment and does not count. Push is
    // exported through its intent filter alone. The order is part of the check, as toEqual
    // compares arrays by position.
    expect(mergedEntries(app, [parseManifest(LIBRARY)])).toEqual([
      "activity com.skarvelapp.MainActivity exported",
      "permission android.permission.INTERNET",
      "permission android.permission.VIBRATE maxSdkVersion=25",
      "permission android.permission.WAKE_LOCK",
      "provider lib.core.Init",
      "receiver lib.core.Push exported permission=lib.SEND",
      "service lib.core.Sync",
    ]);
  });

  describe("compared with the list", () => {
    let dir: string;
    // A small project on disk, built anew for each test, since one of them overwrites the app's
    // manifest.
    beforeEach(() => {
      dir = mkdtempSync(join(tmpdir(), "android-manifest-"));
      mkdirSync(join(dir, "android/app/src/main"), { recursive: true });
      mkdirSync(join(dir, "lib/android/src/main"), { recursive: true });
      writeFileSync(
        join(dir, "lib/android/build.gradle"),
        'android { namespace "lib.core" }',
      );
      // Without the package attribute, the library's relative names can be resolved only through
      // the namespace in the build.gradle written above.
      writeFileSync(
        join(dir, "lib/android/src/main/AndroidManifest.xml"),
        LIBRARY.replace(' package="lib.core"', ""),
      );
      writeFileSync(join(dir, "android/app/src/main/AndroidManifest.xml"), APP);
      writeFileSync(
        join(dir, "android/app/build.gradle"),
        'android { namespace "com.skarvelapp" }',
      );
      // Differs from the merged entries in two places: WAKE_LOCK is left out and lib.core.Gone is
      // added. The comments and the extra spaces before maxSdkVersion must not count as
      // differences.
      writeFileSync(
        join(dir, "android/app/release-manifest.txt"),
        [
          "# kept",
          "activity com.skarvelapp.MainActivity exported  # the launcher",
          "permission android.permission.INTERNET",
          "permission android.permission.VIBRATE   maxSdkVersion=25",
          "provider lib.core.Init",
          "receiver lib.core.Push exported permission=lib.SEND",
          "service lib.core.Sync",
          "service lib.core.Gone  # dropped by the library's new version",
        ].join("\n"),
      );
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    it("name what the build gains and what the list holds in vain", () => {
      // The exact list also proves that the other entries match, so neither a trailing comment nor
      // spacing causes a false report.
      expect(manifestProblems(dir, [join(dir, "lib/android")])).toEqual([
        'the release manifest gains "permission android.permission.WAKE_LOCK", which android/app/release-manifest.txt does not list',
        'android/app/release-manifest.txt lists "service lib.core.Gone", which the release manifest no longer has',
      ]);
    });

    it("read a library's namespace from its build when its manifest names no package", () => {
      const [manifest] = libraryManifests(join(dir, "lib/android"));
      expect(manifest?.packageName).toBe("lib.core");
    });

    it("ask a reason for every removal", () => {
      writeFileSync(
        join(dir, "android/app/src/main/AndroidManifest.xml"),
        APP.replace("      <!-- Not used either. -->\n", ""),
      );
      // Only containment is checked, because the two differences from the list are still reported
      // in this project.
      expect(manifestProblems(dir, [join(dir, "lib/android")])).toContain(
        "the removal on line 11 of the manifest has no one-line comment above it",
      );
    });
  });

  it("read the list's entries without comments or extra spaces", () => {
    // The entries come back sorted, with "permission p" ahead of the service written before it.
    // Comment-only and blank lines yield nothing, and the double space shrinks to one.
    expect(listedEntries("# a\nservice  x.Y # why\n\npermission p\n")).toEqual([
      "permission p",
      "service x.Y",
    ]);
  });
});
