// The icon sets' asset lookup without its `require("react-native")`: that
// call takes react-native-web whole, every module of it, into the first
// download. The lookup serves fonts loaded at run time, which the browser
// build never does: its icon fonts come from iconFonts.css.
export function getAssetByID(): never {
  throw new Error(
    "The browser build loads icon fonts from its style sheet, not as assets",
  );
}
