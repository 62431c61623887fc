"""Cuts the app's icon fonts: for each family of src/assets/fonts/iconGlyphs.json, the glyphs it
names out of the icon set's font (a development package), renamed to the family, and the glyph
map of only those names: android/app/src/main/assets/fonts/FAMILY.ttf (where React Native on
Android finds a font family; the browser build loads the same file) and
src/assets/fonts/FAMILY.json. The family name is the font's own names and its file's, which is
how each platform finds it."""

import json
import sys
from pathlib import Path

from fontTools.subset import Options, Subsetter
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parents[2]
GLYPHS = ROOT / "src/assets/fonts"
FONTS = ROOT / "android/app/src/main/assets/fonts"
SETS = ROOT / "node_modules/@react-native-vector-icons"

# family -> (icon set package, its font, its glyph map)
SOURCES = {
    "SkarvelMaterialIcons": ("material-icons", "MaterialIcons.ttf", "MaterialIcons.json"),
    "SkarvelIonicons": ("ionicons", "Ionicons.ttf", "Ionicons.json"),
    "SkarvelFontAwesome5Solid": (
        "fontawesome5",
        "FontAwesome5_Solid.ttf",
        "FontAwesome5_solid.json",
    ),
}

# Names the platforms look a family up by: family, full name, PostScript name, typographic family.
FAMILY_NAME_IDS = (1, 4, 6, 16)


def cut(family, names):
    package, font_file, map_file = SOURCES[family]
    upstream = json.loads((SETS / package / "glyphmaps" / map_file).read_text())
    unknown = [name for name in names if name not in upstream]
    if unknown:
        sys.exit(f"{family}: {package} has no glyph named {', '.join(unknown)}")
    glyphs = {name: upstream[name] for name in sorted(names)}

    # Left as it was, the timestamp keeps the output the same bytes on every run.
    font = TTFont(SETS / package / "fonts" / font_file, recalcTimestamp=False)
    options = Options()
    options.layout_features = []
    options.hinting = False
    options.name_IDs = ["*"]
    subsetter = Subsetter(options)
    subsetter.populate(unicodes=glyphs.values())
    subsetter.subset(font)
    names_table = font["name"]
    for record in list(names_table.names):
        if record.nameID in FAMILY_NAME_IDS:
            names_table.setName(
                family, record.nameID, record.platformID, record.platEncID, record.langID
            )
    font.save(FONTS / f"{family}.ttf")
    (GLYPHS / f"{family}.json").write_text(json.dumps(glyphs, indent=2) + "\n")
    size = (FONTS / f"{family}.ttf").stat().st_size
    print(f"{family}: {len(glyphs)} glyphs, {size} bytes")


def main():
    wanted = json.loads((GLYPHS / "iconGlyphs.json").read_text())
    extra = set(wanted) - set(SOURCES)
    if extra:
        sys.exit(f"no source font for {', '.join(sorted(extra))}")
    for family, names in wanted.items():
        cut(family, names)


main()
