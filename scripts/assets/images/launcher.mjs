// Android launcher icons: the hex emblem on a dark tile, square and round, at every screen density
// (Android 7 and older), and the layers of the adaptive icon that Android 8+ shapes itself: the
// emblem alone as foreground, the tile as background, and the mark's silhouette as the
// monochrome layer that themed icons (Android 13+) tint. mipmap-anydpi-v26/ names the layers.
// Each job draws one large master and writes it for all densities (the target is mdpi's).
import { copyFileSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { makeRng, seedOf } from "../lib/rng.mjs";
import { run } from "../lib/run.mjs";
import { emblem } from "./brand.mjs";
import { drawScaled } from "./magick.mjs";
import { markSilhouette } from "./notificationIcon.mjs";
import { dropShadow, painter, withMask } from "./paint.mjs";

const RES = "android/app/src/main/res";
const SIZES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
const MASTER = 768;
// An adaptive layer is 108 dp square; launchers show at least the circle of 66 dp at its centre.
const LAYER_DP = 108;
const SAFE_RADIUS_DP = 33;
const LAYER_MASTER = 864;
const DENSITY_SCALE = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const densityOutputs = (ctx, sizeOf) =>
  Object.entries(sizeOf).map(([density, px]) => [
    ctx.target.replace("/mipmap-mdpi/", `/mipmap-${density}/`),
    px,
    px,
  ]);

const layerOutputs = (ctx) =>
  densityOutputs(
    ctx,
    Object.fromEntries(
      Object.entries(DENSITY_SCALE).map(([d, k]) => [d, LAYER_DP * k]),
    ),
  );

// One seed for every shape of the emblem, so its worn metal is the same on each.
export const emblemPainter = (ctx, size) =>
  painter({ ...ctx, rng: makeRng(seedOf("launcher")) }, size, size);

async function launcherIcon(ctx, round) {
  const p = emblemPainter(ctx, MASTER);
  const c = MASTER / 2;
  const args = [
    "-size",
    p.size,
    "xc:#1d1d1d",
    "(",
    "-size",
    p.size,
    "xc:none",
    ...emblem(p, c, c, MASTER * 0.38),
    ...dropShadow(12, 10, 0.8),
    ")",
    "-compose",
    "Over",
    "-composite",
    ...(round
      ? withMask(
          p.mvg(["fill white", `circle ${c},${c} ${c},0`], {
            background: "black",
          }),
        )
      : []),
  ];
  return drawScaled(ctx.scratch, args, densityOutputs(ctx, SIZES));
}

// The emblem's rim (radius r) must stay inside the safe circle, shadow and all.
const layerRadius = (master) => ((master * SAFE_RADIUS_DP) / LAYER_DP) * 0.92;

async function foregroundLayer(ctx) {
  const p = emblemPainter(ctx, LAYER_MASTER);
  const c = LAYER_MASTER / 2;
  const args = [
    "-size",
    p.size,
    "xc:none",
    ...emblem(p, c, c, layerRadius(LAYER_MASTER)),
    ...dropShadow(10, 8, 0.8),
  ];
  return drawScaled(ctx.scratch, args, layerOutputs(ctx));
}

// The dark tile of the square icon, lit a little from its centre.
async function backgroundLayer(ctx) {
  const args = [
    "-size",
    `${LAYER_MASTER}x${LAYER_MASTER}`,
    "radial-gradient:#2a2723-#151515",
  ];
  return drawScaled(ctx.scratch, args, layerOutputs(ctx));
}

async function monochromeLayer(ctx) {
  const p = painter(ctx, LAYER_MASTER, LAYER_MASTER);
  const c = LAYER_MASTER / 2;
  // markSilhouette reaches 0.98 of its radius.
  const args = p.mvg(markSilhouette(c, layerRadius(LAYER_MASTER) / 0.98));
  return drawScaled(ctx.scratch, args, layerOutputs(ctx));
}

// The splash screen's logo: the emblem alone, handed to the splash library's generator, which
// writes it onto the 288 dp canvas of Android 12+ splash icons (whose visible circle is 192 dp)
// at every density, with the background colour as a resource (and for iOS its launch screen:
// scripts/assets/images/ios.mjs). The generator also rewrites the project files it finds
// (dropping their comments), so it runs on a stand-in project in the scratch folder and only
// the pictures and colours it writes are taken; the project files name them as it would.
const SPLASH_LOGO_DP = 128;
const SPLASH_BACKGROUND = "#1d1d1d";
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../../..");

/** Draws the splash logo into the scratch folder; completes with its path. */
export async function drawSplashLogo(ctx) {
  const size = SPLASH_LOGO_DP * 4;
  const p = emblemPainter(ctx, size);
  const c = size / 2;
  const logo = ctx.scratch.file("png");
  await drawScaled(
    ctx.scratch,
    [
      "-size",
      p.size,
      "xc:none",
      ...emblem(p, c, c, size * 0.47),
      ...dropShadow(6, 5, 0.7),
    ],
    [[logo, size, size]],
  );
  return logo;
}

/**
 * A stand-in project in the scratch folder, laid out by `prepare(project)`, on which the splash
 * generator writes the assets of `platform`; completes with the project's path.
 */
export async function runSplashGenerator(ctx, logo, platform, prepare) {
  const project = dirname(ctx.scratch.file("dir"));
  writeFileSync(join(project, "package.json"), "{}\n");
  prepare(project);
  await run(
    process.execPath,
    [
      join(ROOT, "node_modules/react-native-bootsplash/cli.js"),
      "generate",
      logo,
      `--platforms=${platform}`,
      `--background=${SPLASH_BACKGROUND}`,
      `--logo-width=${SPLASH_LOGO_DP}`,
      `--assets-output=${join(project, "generic")}`,
    ],
    { cwd: project, env: { ...process.env, INIT_CWD: project, PWD: project } },
  );
  return project;
}

async function splashLogo(ctx) {
  const logo = await drawSplashLogo(ctx);
  const project = await runSplashGenerator(ctx, logo, "android", (dir) =>
    mkdirSync(join(dir, RES), { recursive: true }),
  );
  const generatedRes = join(project, RES);
  const res = join(ROOT, RES);
  for (const density of Object.keys(DENSITY_SCALE)) {
    const name = `drawable-${density}/bootsplash_logo.png`;
    mkdirSync(dirname(join(res, name)), { recursive: true });
    copyFileSync(join(generatedRes, name), join(res, name));
  }
  copyFileSync(
    join(generatedRes, "values/colors.xml"),
    join(res, "values/bootsplash_colors.xml"),
  );
}

export const LAUNCHER_JOBS = {
  [`${RES}/drawable-mdpi/bootsplash_logo.png`]: splashLogo,
  [`${RES}/mipmap-mdpi/ic_launcher.png`]: (ctx) => launcherIcon(ctx, false),
  [`${RES}/mipmap-mdpi/ic_launcher_round.png`]: (ctx) =>
    launcherIcon(ctx, true),
  [`${RES}/mipmap-mdpi/ic_launcher_foreground.png`]: foregroundLayer,
  [`${RES}/mipmap-mdpi/ic_launcher_background.png`]: backgroundLayer,
  [`${RES}/mipmap-mdpi/ic_launcher_monochrome.png`]: monochromeLayer,
};
