// The icon sets' asset lookup without its `require("react-native")`: that
// call takes react-native-web whole, every module of it, into the first
// download. The lookup serves fonts loaded at run time, which the browser
// build never does (its fonts come from iconFonts.css); the registry package
// is where the icon sets find it under react-native 0.86.
export { getAssetByID } from "@react-native/assets-registry/registry";
