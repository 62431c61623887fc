module.exports = (api) => {
  // Metro does the import transform itself (experimentalImportSupport in
  // metro.config.js), so that its inline requires reach every import; Jest and
  // the other callers keep Babel's CommonJS transform.
  const isMetro = api.caller((caller) => caller?.name === "metro");
  return {
    presets: [
      [
        "module:@react-native/babel-preset",
        { disableImportExportTransform: isMetro },
      ],
    ],
  };
};
