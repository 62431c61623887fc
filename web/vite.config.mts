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

export default defineConfig({
  root: webDir,
  base: "/",
  publicDir: false,
  plugins: [reactNativeWeb(), react(), webFirst()],
  build: {
    outDir,
    emptyOutDir: true,
    // The icon fonts and pictures stay files of their own instead of data URLs.
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 4096,
  },
  assetsInclude: ["**/*.ttf", "**/*.ogg", "**/*.mp3"],
});
