const { getDefaultConfig, mergeConfig } = require("@react-native/metro-config");

const config = {
  resolver: {
    // Sounds ship beside the pictures and are looked up by file name.
    assetExts: [...getDefaultConfig(__dirname).resolver.assetExts, "ogg"],
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
