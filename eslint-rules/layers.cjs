const path = require("node:path");

// Higher layers may import lower ones, never the other way; folders of one
// rank stay apart. The facility contracts (src/platform/**/types.ts) are open
// to every layer. Tests and testing folders may reach across, src/app never.
// Screen folders stay apart too: screens meet through navigation, and what
// they share (the routes' parameters, commands to the play screen) lives in
// src/screens/routing, open to them all. Files directly in src/screens (the
// table of routes, the screen that picks one of two features) may import any.
const RANKS = {
  app: 9,
  screens: 8,
  views: 7,
  // The soundscape plays what the store's settings records hold.
  audio: 6,
  store: 5,
  api: 4,
  db: 4,
  platform: 3,
  config: 2,
  assets: 2,
  utils: 1,
};

/** The top folder under src/ that a path is or lies in, or undefined outside src/. */
function layerOf(file, cwd) {
  const parts = path.relative(cwd, file).split(path.sep);
  return parts[0] === "src" && parts.length >= 2 ? parts[1] : undefined;
}

const SHARED_SCREEN_FOLDER = "routing";

/** The folder under src/screens that a file lies in, or undefined for files directly in it. */
function screenFolderOf(file, cwd) {
  const parts = path.relative(cwd, file).split(path.sep);
  return parts[0] === "src" && parts[1] === "screens" && parts.length >= 4
    ? parts[2]
    : undefined;
}

const isContract = (file, cwd) =>
  /^src\/platform\/(.+\/)?types(\.ts)?$/.test(
    path.relative(cwd, file).split(path.sep).join("/"),
  );

const isTestCode = (file) =>
  /\.test\.tsx?$/.test(file) || file.split(path.sep).includes("testing");

const importsDown = {
  meta: {
    type: "problem",
    docs: {
      description: "Imports go down the layers; only entries import src/app.",
    },
    messages: {
      app: "Only the entries (index.js, web/, the Jest set-up) import from src/app.",
      up: "src/{{from}} may not import src/{{to}}: imports go down the layers.",
      sibling:
        "src/screens/{{from}} may not import src/screens/{{to}}: screens meet through navigation; what they share lives in src/screens/routing.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = layerOf(file, context.cwd);
    if (from === undefined) {
      return {};
    }
    const testCode = isTestCode(file);
    const fromFolder = screenFolderOf(file, context.cwd);
    function checkScreenFolders(node, target) {
      const toFolder = screenFolderOf(target, context.cwd);
      if (
        testCode ||
        fromFolder === undefined ||
        toFolder === undefined ||
        toFolder === fromFolder ||
        toFolder === SHARED_SCREEN_FOLDER
      ) {
        return;
      }
      context.report({
        node: node.source,
        messageId: "sibling",
        data: { from: fromFolder, to: toFolder },
      });
    }
    function check(node) {
      const source = node.source?.value;
      if (typeof source !== "string" || !source.startsWith(".")) {
        return;
      }
      const target = path.resolve(path.dirname(file), source);
      const to = layerOf(target, context.cwd);
      if (to === "screens" && from === "screens") {
        checkScreenFolders(node, target);
        return;
      }
      if (to === undefined || to === from || isContract(target, context.cwd)) {
        return;
      }
      if (to === "app") {
        context.report({ node: node.source, messageId: "app" });
      } else if (!testCode && !((RANKS[from] ?? 0) > (RANKS[to] ?? 0))) {
        context.report({
          node: node.source,
          messageId: "up",
          data: { from, to },
        });
      }
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

module.exports = { rules: { "imports-go-down": importsDown } };
