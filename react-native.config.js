// The icon sets are development packages: the asset generator cuts the app's own icon fonts
// out of theirs (scripts/assets/make-icon-subset). Linked, their Android modules would copy
// their whole fonts into the APK, so autolinking leaves them out.
const sourceOnly = { platforms: { android: null, ios: null } };

module.exports = {
  dependencies: {
    "@react-native-vector-icons/fontawesome5": sourceOnly,
    "@react-native-vector-icons/ionicons": sourceOnly,
    "@react-native-vector-icons/material-icons": sourceOnly,
  },
};
