import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import reactNativeWeb from "vite-plugin-react-native-web";

const webDir = fileURLToPath(new URL(".", import.meta.url));
const outDir = fileURLToPath(new URL("../dist/web", import.meta.url));

// Every browser variant before any plain file, so that "./index" finds
// index.web.tsx even where an index.ts sits beside it.
const extensions = [
  ".web.tsx",
  ".web.ts",
  ".web.jsx",
  ".web.mjs",
  ".web.js",
  ".tsx",
  ".ts",
  ".jsx",
  ".mjs",
  ".js",
  ".mts",
  ".json",
];

/** Puts the browser variants first, after react-native-web's plugin set its own order. */
function webFirst(): Plugin {
  return {
    name: "skarvel-web-first",
    enforce: "post",
    config(config) {
      config.resolve = { ...config.resolve, extensions };
    },
  };
}

const shim = (name: string) =>
  fileURLToPath(new URL(`./shims/${name}`, import.meta.url));
const sliderSource = fileURLToPath(
  new URL(
    "../node_modules/@react-native-community/slider/src/",
    import.meta.url,
  ),
);

type Replacement = {
  /** Whether the import of `source` from `importer` is the library part to replace. */
  matches(source: string, importer: string): boolean;
  by: string;
};

// A CommonJS `require("react-native")` takes every module of react-native-web
// into the build, and into the chunk of whoever requires it; the slider (whose
// build is CommonJS) and the icon sets' asset lookup make one. Animated makes
// its FlatList and SectionList when it loads, which takes the list machinery
// into the first download.
const REPLACEMENTS: Replacement[] = [
  {
    // The slider's own ES source instead of its CommonJS build...
    matches: (source) => source === "@react-native-community/slider",
    by: `${sliderSource}Slider.tsx`,
  },
  {
    // ...whose index picks its view with a `require`.
    matches: (source, importer) =>
      importer === `${sliderSource}Slider.tsx` && source === "./index",
    by: `${sliderSource}RNCSliderNativeComponent.web.tsx`,
  },
  {
    matches: (source, importer) =>
      importer.includes("/@react-native-vector-icons/") &&
      source.endsWith("/asset-registry.js"),
    by: shim("iconAssetRegistry.ts"),
  },
  {
    matches: (source, importer) =>
      importer.endsWith(
        "/react-native-web/dist/vendor/react-native/Animated/Animated.js",
      ) && /^\.\/components\/Animated(?:Flat|Section)List$/.test(source),
    by: shim("animatedListLeftOut.ts"),
  },
];

/** Puts leaner modules in place of the library parts that would make the first download heavier. */
function leanerLibraryParts(): Plugin {
  return {
    name: "skarvel-leaner-library-parts",
    enforce: "pre",
    resolveId(source, importer) {
      return (
        REPLACEMENTS.find((r) => r.matches(source, importer ?? ""))?.by ?? null
      );
    },
  };
}

export default defineConfig({
  root: webDir,
  base: "/",
  publicDir: false,
  plugins: [leanerLibraryParts(), reactNativeWeb(), react(), webFirst()],
  build: {
    outDir,
    emptyOutDir: true,
    // The icon fonts and pictures stay files of their own instead of data URLs.
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 4096,
  },
  assetsInclude: ["**/*.ttf", "**/*.ogg", "**/*.mp3"],
});
