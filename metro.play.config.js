// The bundler configuration of the "play" channel (the Android build passes it with
// SKARVEL_CHANNEL=play; `npx react-native start --config metro.play.config.js` for a
// development server): the app's own, with the play channel's module in place of
// src/config/builtChannel.ts.
const path = require("node:path");
const base = require("./metro.config.js");

const DIRECT = path.join(__dirname, "src/config/builtChannel.ts");
const PLAY = path.join(__dirname, "src/config/builtChannel.play.ts");

module.exports = {
  ...base,
  resolver: {
    ...base.resolver,
    resolveRequest(context, moduleName, platform) {
      const resolved = context.resolveRequest(context, moduleName, platform);
      return resolved.type === "sourceFile" && resolved.filePath === DIRECT
        ? { type: "sourceFile", filePath: PLAY }
        : resolved;
    },
  },
};
