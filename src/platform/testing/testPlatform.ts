/*
 * Assembles one set of platform services for tests, in which the file system and the SQL databases
 * are given paths under the same temporary root. Installing hands that set to the registry and
 * returns the same object, so a test and the code it runs share the fakes' state. A later lookup
 * goes through the registry, so it needs an install first.
 */
import { mkdtempSync, mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import * as path from "node:path";
import { installPlatform, platform } from "../registry";
import type { PlatformServices } from "../types";
import {
  countingExitApp,
  fakeAppFocus,
  fakeBackButton,
  fakeImageSizes,
  fakeNetworkState,
  fakePermissions,
  fakePush,
  recordingClipboard,
} from "./deviceFakes";
import {
  countingEngine,
  countingSplash,
  countingStatusBar,
  fakeAlerts,
  fakeLinks,
  memorySecureStore,
  recordingLogger,
  recordingToasts,
} from "./fakes";
import { fakeWebViews } from "./fakeWebView";
import { nodeFileSystem } from "./nodeFileSystem";
import { nodeHttp } from "./nodeHttp";
import { nodeSqlDatabases } from "./nodeSqlDatabases";
import { scriptedAudio } from "./scriptedAudio";

/** A fresh temporary folder with the app's documents directory in it. */
export function makeTempRoot(): string {
  const root = mkdtempSync(path.join(tmpdir(), "skarvel-"));
  // The SQL service below is pointed at this folder, so it is made before any service is built.
  mkdirSync(path.join(root, "documents"), { recursive: true });
  return root;
}

/**
 * The default is evaluated at each call, so two calls without an argument share no folder. A root
 * passed in must already hold its documents directory, which is made only in makeTempRoot.
 */
export function createTestPlatform(root = makeTempRoot()) {
  return {
    fs: nodeFileSystem(root),
    secureStore: memorySecureStore(),
    device: { os: "android", osVersion: "34", release: "14", model: "Pixel 8" },
    http: nodeHttp(),
    statusBar: countingStatusBar(),
    splash: countingSplash(),
    log: recordingLogger(),
    alerts: fakeAlerts(),
    links: fakeLinks(),
    toasts: recordingToasts(),
    webView: { WebView: fakeWebViews() },
    sql: nodeSqlDatabases(path.join(root, "documents")),
    audio: scriptedAudio(),
    clipboard: recordingClipboard(),
    imageSize: fakeImageSizes(),
    appFocus: fakeAppFocus(),
    backButton: fakeBackButton(),
    exitApp: countingExitApp(),
    push: fakePush(),
    permissions: fakePermissions(),
    network: fakeNetworkState(),
    engine: countingEngine(),
  } satisfies PlatformServices;
}

/**
 * Derived from the factory, whose `satisfies` keeps each fake's own type, so test-only members
 * stay visible here.
 */
export type TestPlatform = ReturnType<typeof createTestPlatform>;

/** Installs a fresh test platform and returns it, so a test can look into its fakes. */
export function installTestPlatform(): TestPlatform {
  const services = createTestPlatform();
  installPlatform(services);
  return services;
}

/** The platform that the Jest setup installed for the running test. */
export function currentTestPlatform(): TestPlatform {
  // The cast is unchecked: it holds only while the installed services came from
  // createTestPlatform.
  return platform() as TestPlatform;
}
