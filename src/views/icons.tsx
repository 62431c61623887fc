import { createIconSet } from "@react-native-vector-icons/common";
import faSolidGlyphs from "../assets/fonts/SkarvelFontAwesome5Solid.json";
import ioniconsGlyphs from "../assets/fonts/SkarvelIonicons.json";
import materialGlyphs from "../assets/fonts/SkarvelMaterialIcons.json";

// The app's three icon sets, each over its own cut of the set's font that holds only the glyphs
// the app draws (scripts/assets/make-icon-subset, from src/assets/fonts/iconGlyphs.json). A name
// is a key of its glyph map, so drawing any other glyph is a type error until it is added there.
// The family is the font's file name on Android (assets/fonts/) and its @font-face in the
// browser (web/iconFonts.css).
const iconSet = <M extends Record<string, number>>(glyphs: M, family: string) =>
  createIconSet(glyphs, {
    postScriptName: family,
    fontFileName: `${family}.ttf`,
  });

export const MaterialIcons = iconSet(materialGlyphs, "SkarvelMaterialIcons");
export const Ionicons = iconSet(ioniconsGlyphs, "SkarvelIonicons");
/** Font Awesome 5's solid style. */
export const FontAwesome5 = iconSet(faSolidGlyphs, "SkarvelFontAwesome5Solid");
