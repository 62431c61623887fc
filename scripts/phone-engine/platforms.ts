/**
 * The constants of each phone platform that the stand-in answers with: one
 * table per platform, and nothing platform-specific elsewhere. A platform is
 * added by adding its table here (and its Metro platform name).
 */
export type PhonePlatform = {
  /** Metro's --platform. */
  metro: "android" | "ios";
  /** PlatformConstants.getConstants(), as the platform's native side gives it. */
  platformConstants: Record<string, unknown>;
  /** The window and screen in density-independent pixels. */
  window: { width: number; height: number; scale: number; fontScale: number };
  /** Safe-area insets of the window (status bar on top). */
  insets: { top: number; right: number; bottom: number; left: number };
  /** The file system's fixed folders (react-native-fs constants). */
  folders: {
    documents: string;
    externalStorage: string;
    downloads: string;
    caches: string;
    mainBundle: string;
  };
  /** SourceCode's script address: where the platform loads the bundle from. */
  scriptURL: string;
  /**
   * The stand-in's platform-only native modules this platform has, by name
   * (standIn/modules/reactNative.ts holds them); the others answer null.
   */
  platformModules: string[];
  /**
   * The native source that makes the JavaScript runtime (engineFlags.ts reads
   * the engine's options from it).
   */
  runtimeHost: string;
};

export const PLATFORMS: Record<"android" | "ios", PhonePlatform> = {
  android: {
    metro: "android",
    platformConstants: {
      Version: 34,
      Release: "14",
      Model: "Pixel 7",
      Brand: "google",
      Manufacturer: "Google",
      Fingerprint: "google/panther/panther:14/UQ1A/1:user/release-keys",
      Serial: "unknown",
      ServerHost: "",
      uiMode: "normal",
      isTesting: false,
      isDisableAnimations: false,
      reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
    },
    window: { width: 411, height: 914, scale: 2.625, fontScale: 1 },
    insets: { top: 24, right: 0, bottom: 0, left: 0 },
    folders: {
      documents: "/data/user/0/com.skarvelapp/files",
      externalStorage: "/storage/emulated/0",
      downloads: "/storage/emulated/0/Download",
      caches: "/data/user/0/com.skarvelapp/cache",
      mainBundle: "",
    },
    scriptURL: "assets://index.android.bundle",
    platformModules: [
      "DialogManagerAndroid",
      "ToastAndroid",
      "PermissionsAndroid",
      "IntentAndroid",
    ],
    runtimeHost: "android/app/src/main/java/com/skarvelapp/MainApplication.kt",
  },
  ios: {
    metro: "ios",
    // What React Native's iOS side gives: the system's version, no API level.
    platformConstants: {
      osVersion: "17.5",
      systemName: "iOS",
      interfaceIdiom: "phone",
      forceTouchAvailable: false,
      isMacCatalyst: false,
      isTesting: false,
      reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
    },
    // An iPhone 15: the Dynamic Island's status bar area on top, the home indicator below.
    window: { width: 393, height: 852, scale: 3, fontScale: 1 },
    insets: { top: 59, right: 0, bottom: 34, left: 0 },
    // react-native-fs gives iOS no shared storage or downloads folder: empty texts.
    folders: {
      documents:
        "/var/mobile/Containers/Data/Application/5B1F2C3D-8E4A-4F6B-9C0D-1A2B3C4D5E6F/Documents",
      externalStorage: "",
      downloads: "",
      caches:
        "/var/mobile/Containers/Data/Application/5B1F2C3D-8E4A-4F6B-9C0D-1A2B3C4D5E6F/Library/Caches",
      mainBundle:
        "/var/containers/Bundle/Application/0F1E2D3C-4B5A-4968-8776-655443322110/Skarvel.app",
    },
    scriptURL:
      "file:///var/containers/Bundle/Application/0F1E2D3C-4B5A-4968-8776-655443322110/Skarvel.app/main.jsbundle",
    platformModules: ["AlertManager", "LinkingManager"],
    // The app delegate keeps React Native's own runtime factory, whose Hermes
    // allocates in the young generation from the start.
    runtimeHost: "ios/Skarvel/AppDelegate.swift",
  },
};

export type PlatformName = keyof typeof PLATFORMS;

export function phonePlatform(name: string): PhonePlatform {
  if (!(name in PLATFORMS)) {
    throw new Error(
      `No stand-in constants for platform "${name}" (known: ${Object.keys(PLATFORMS).join(", ")})`,
    );
  }
  return PLATFORMS[name as PlatformName];
}
