// The icon fonts of iconFonts.css would load when a glyph first needs them:
// a screen opened without a connection (the PDA, offline) would draw empty
// boxes for the rest of the session, since a face that failed never loads
// again. So each is loaded as the app starts (they are a few KiB), as a face
// of its own beside the stylesheet's, and one that fails is loaded again,
// as a new face, when the connection comes back.

const ICON_FAMILY = /^"?Skarvel/;

type IconFont = { family: string; source: string };

/** The @font-face rules of the page's stylesheets that name an icon font. */
function iconFontRules(doc: Document): IconFont[] {
  const fonts: IconFont[] = [];
  for (const sheet of Array.from(doc.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // a sheet of another origin keeps its rules to itself
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const family = rule.style.getPropertyValue("font-family").trim();
      const source = rule.style.getPropertyValue("src");
      if (ICON_FAMILY.test(family) && source) {
        fonts.push({ family: family.replace(/"/g, ""), source });
      }
    }
  }
  return fonts;
}

/** Loads the page's icon fonts now, and again on coming online each that failed. */
export function loadIconFonts(doc: Document = document, win: Window = window) {
  const failed = new Set<IconFont>();
  const load = (font: IconFont) => {
    // Of two faces alike, the one added last is drawn with once it has loaded.
    const face = new FontFace(font.family, font.source, { display: "block" });
    doc.fonts.add(face);
    face.load().then(
      () => failed.delete(font),
      () => {
        doc.fonts.delete(face);
        failed.add(font);
      },
    );
  };
  iconFontRules(doc).forEach(load);
  win.addEventListener("online", () => [...failed].forEach(load));
}
