// The iOS project's pictures: the app icon at every size of its asset catalogue (iPhone, and the
// App Store's 1024 px), and the launch screen, which the splash library's generator makes from
// the same logo as Android's splash. Targets are named from the repository root.
import {
  copyFileSync,
  cpSync,
  mkdirSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { emblem } from "./brand.mjs";
import {
  drawSplashLogo,
  emblemPainter,
  runSplashGenerator,
} from "./launcher.mjs";
import { drawScaled } from "./magick.mjs";
import { dropShadow } from "./paint.mjs";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../../..");
const APP = "ios/Skarvel";
const ICON_SET = `${APP}/Images.xcassets/AppIcon.appiconset`;

/** Every icon the catalogue of an iPhone app needs: [idiom, size in points, scale]. */
const APP_ICON_SIZES = [
  ["iphone", 20, 2],
  ["iphone", 20, 3],
  ["iphone", 29, 2],
  ["iphone", 29, 3],
  ["iphone", 40, 2],
  ["iphone", 40, 3],
  ["iphone", 60, 2],
  ["iphone", 60, 3],
  ["ios-marketing", 1024, 1],
];
const MASTER = 1024;

const iconFile = (idiom, size, scale) =>
  `Icon-${idiom === "ios-marketing" ? "AppStore" : size}@${scale}x.png`;

// iOS rounds the corners itself and refuses icons with transparency: a full square, opaque.
async function appIcons(ctx) {
  const p = emblemPainter(ctx, MASTER);
  const c = MASTER / 2;
  const args = [
    "-size",
    `${MASTER}x${MASTER}`,
    "radial-gradient:#2a2723-#151515",
    "(",
    "-size",
    p.size,
    "xc:none",
    ...emblem(p, c, c, MASTER * 0.36),
    ...dropShadow(14, 12, 0.8),
    ")",
    "-compose",
    "Over",
    "-composite",
    "-alpha",
    "off",
  ];
  const dir = dirname(ctx.target);
  await drawScaled(
    ctx.scratch,
    args,
    APP_ICON_SIZES.map(([idiom, size, scale]) => [
      join(dir, iconFile(idiom, size, scale)),
      size * scale,
      size * scale,
    ]),
  );
  const contents = {
    images: APP_ICON_SIZES.map(([idiom, size, scale]) => ({
      filename: iconFile(idiom, size, scale),
      idiom,
      scale: `${scale}x`,
      size: `${size}x${size}`,
    })),
    info: { author: "xcode", version: 1 },
  };
  writeFileSync(
    join(dir, "Contents.json"),
    `${JSON.stringify(contents, null, 2)}\n`,
  );
}

// The generator finds the project by its Podfile and .xcodeproj, writes the storyboard and the
// logo's image set and background colour set, and rewrites the project file and Info.plist: it
// runs on copies, and the project's own files name the storyboard and the colour catalogue.
async function launchScreen(ctx) {
  const logo = await drawSplashLogo(ctx);
  const project = await runSplashGenerator(ctx, logo, "ios", (dir) => {
    for (const file of [
      "ios/Podfile",
      "ios/Skarvel.xcodeproj/project.pbxproj",
      `${APP}/Info.plist`,
    ]) {
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      copyFileSync(join(ROOT, file), join(dir, file));
    }
  });
  copyFileSync(
    join(project, APP, "BootSplash.storyboard"),
    join(ROOT, APP, "BootSplash.storyboard"),
  );
  for (const catalogue of ["Colors.xcassets", "Images.xcassets"]) {
    const target = join(ROOT, APP, catalogue);
    mkdirSync(target, { recursive: true });
    for (const old of readdirSync(target).filter((name) =>
      name.startsWith("BootSplash"),
    ))
      rmSync(join(target, old), { recursive: true });
    const generated = join(project, APP, catalogue);
    for (const name of readdirSync(generated))
      cpSync(join(generated, name), join(target, name), { recursive: true });
  }
}

export const IOS_JOBS = {
  [`${ICON_SET}/${iconFile("ios-marketing", 1024, 1)}`]: appIcons,
  [`${APP}/BootSplash.storyboard`]: launchScreen,
};
