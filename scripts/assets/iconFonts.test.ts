/** @jest-environment node */
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import {
  FONTS_DIR,
  GLYPHS_DIR,
  type GlyphMap,
  glyphLists,
  glyphProblems,
  readJson,
} from "./iconFonts";

/**
 * Tests glyphProblems from two sides. The first suite runs it on the repository itself, then
 * compares the glyph maps with the installed icon packages and the glyph lists with the source
 * under src. The second runs it on a temporary root, built anew for each test around a copy of one
 * real font, where write supplies the list and the map, so that each kind of problem can be
 * provoked and its message checked.
 */
const root = resolve(__dirname, "../..");

// The icon sets the fonts are cut from, by family.
const UPSTREAM = {
  SkarvelMaterialIcons: "material-icons/glyphmaps/MaterialIcons.json",
  SkarvelIonicons: "ionicons/glyphmaps/Ionicons.json",
  SkarvelFontAwesome5Solid: "fontawesome5/glyphmaps/FontAwesome5_solid.json",
} as const;

describe("the shipped icon fonts", () => {
  it("hold every glyph the code names", () => {
    expect(glyphProblems(root)).toEqual([]);
  });

  it.each(Object.entries(UPSTREAM))(
    "%s draws each name with the icon set's own code point",
    (family, source) => {
      const upstream = readJson<GlyphMap>(
        join(root, "node_modules/@react-native-vector-icons", source),
      );
      const map = readJson<GlyphMap>(join(root, GLYPHS_DIR, `${family}.json`));
      // The name travels with the code so that a failure tells which glyph is wrong; a name the
      // icon set lacks gives undefined and fails too.
      for (const [name, code] of Object.entries(map))
        expect([name, code]).toEqual([name, upstream[name]]);
    },
  );

  // A glyph left in the list after the code stopped drawing it is shipped for nothing.
  it("list only names that the code draws", () => {
    const sources: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir)) {
        const path = join(dir, entry);
        if (statSync(path).isDirectory()) walk(path);
        else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry))
          sources.push(readFileSync(path, "utf8"));
      }
    };
    walk(join(root, "src"));
    const code = sources.join("\n");
    // The search includes the double quotes, so "apps" is not found inside "apps-outline", but a
    // name pieced together at run time counts as unused.
    const unused = Object.values(glyphLists(root))
      .flat()
      .filter((name) => !code.includes(`"${name}"`));
    expect(unused).toEqual([]);
  });
});

describe("the icon font check", () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "icon-fonts-"));
    mkdirSync(join(dir, FONTS_DIR), { recursive: true });
    mkdirSync(join(dir, GLYPHS_DIR), { recursive: true });
    // A real font is needed because glyphProblems parses its cmap table; the cases below rely on
    // it holding U+F121 but not U+F10D.
    copyFileSync(
      join(root, FONTS_DIR, "SkarvelIonicons.ttf"),
      join(dir, FONTS_DIR, "SkarvelIonicons.ttf"),
    );
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const write = (names: string[], map: GlyphMap) => {
    writeFileSync(
      join(dir, GLYPHS_DIR, "iconGlyphs.json"),
      JSON.stringify({ SkarvelIonicons: names }),
    );
    writeFileSync(
      join(dir, GLYPHS_DIR, "SkarvelIonicons.json"),
      JSON.stringify(map),
    );
  };

  // In the second case only the list mismatch is reported, though the font lacks "alarm" as well,
  // because the font is checked against the map and not the list.
  it.each([
    [
      "a glyph the font lacks",
      ["apps", "alarm"],
      { apps: 0xf121, alarm: 0xf10d },
      ['SkarvelIonicons: "alarm" (U+F10D) is not in SkarvelIonicons.ttf'],
    ],
    [
      "a name added to the list after the font was cut",
      ["apps", "alarm"],
      { apps: 0xf121 },
      [
        "SkarvelIonicons: the glyph map is not the list of iconGlyphs.json (run scripts/assets/make-icon-subset)",
      ],
    ],
    ["nothing when font, map and list agree", ["apps"], { apps: 0xf121 }, []],
  ])("reports %s", (_case, names, map, problems) => {
    write(names, map);
    expect(glyphProblems(dir)).toEqual(problems);
  });

  it("reports a family whose font was never cut", () => {
    // Families come from the list alone, so the copied font goes unnoticed here.
    writeFileSync(
      join(dir, GLYPHS_DIR, "iconGlyphs.json"),
      JSON.stringify({ SkarvelNew: ["x"] }),
    );
    expect(glyphProblems(dir)).toEqual([
      "SkarvelNew: no SkarvelNew.ttf or SkarvelNew.json (run scripts/assets/make-icon-subset)",
    ]);
  });
});
