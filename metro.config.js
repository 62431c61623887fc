const { getDefaultConfig, mergeConfig } = require("@react-native/metro-config");

const config = {
  resolver: {
    // Sounds ship beside the pictures and are looked up by file name.
    assetExts: [...getDefaultConfig(__dirname).resolver.assetExts, "ogg"],
  },
  transformer: {
    getTransformOptions: async () => ({
      transform: {
        // Metro's own import transform, so that inline requires reach default
        // and namespace imports too (Babel's interop wrappers keep them eager):
        // a module initialises where it is first used, not with its importer.
        experimentalImportSupport: true,
        inlineRequires: true,
      },
    }),
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
