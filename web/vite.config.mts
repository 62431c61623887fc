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

const iconAssetRegistry = fileURLToPath(
  new URL("./shims/iconAssetRegistry.ts", import.meta.url),
);
const animatedListLeftOut = fileURLToPath(
  new URL("./shims/animatedListLeftOut.ts", import.meta.url),
);
const sliderSource = fileURLToPath(
  new URL(
    "../node_modules/@react-native-community/slider/src/",
    import.meta.url,
  ),
);

/**
 * Keeps react-native-web's unused modules out of the build: a CommonJS
 * `require("react-native")` takes in every module it has, so the two
 * libraries that make one get an ES module in its place (the slider its own
 * source, the icon sets an asset lookup of their own).
 */
function namedReactNativeImports(): Plugin {
  return {
    name: "skarvel-named-react-native-imports",
    enforce: "pre",
    resolveId(source, importer) {
      if (source === "@react-native-community/slider")
        return `${sliderSource}Slider.tsx`;
      // The slider's own index picks its view with a `require`.
      if (importer === `${sliderSource}Slider.tsx` && source === "./index")
        return `${sliderSource}RNCSliderNativeComponent.web.tsx`;
      if (
        importer?.endsWith("/react-native/Animated/Animated.js") &&
        /^\.\/components\/Animated(?:Flat|Section)List$/.test(source)
      )
        return animatedListLeftOut;
      return importer?.includes("/@react-native-vector-icons/") &&
        source.endsWith("/asset-registry.js")
        ? iconAssetRegistry
        : null;
    },
  };
}

export default defineConfig({
  root: webDir,
  base: "/",
  publicDir: false,
  plugins: [namedReactNativeImports(), reactNativeWeb(), react(), webFirst()],
  build: {
    outDir,
    emptyOutDir: true,
    // The icon fonts and pictures stay files of their own instead of data URLs.
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 4096,
  },
  assetsInclude: ["**/*.ttf", "**/*.ogg", "**/*.mp3"],
});
