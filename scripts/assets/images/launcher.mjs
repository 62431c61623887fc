// Android launcher icons: the hex emblem on a dark tile, square and round, at every screen density.
// Each job draws one large master and writes its shape for all densities (the target is mdpi's).
import { makeRng, seedOf } from "../lib/rng.mjs";
import { emblem } from "./brand.mjs";
import { drawScaled } from "./magick.mjs";
import { dropShadow, painter, withMask } from "./paint.mjs";

const RES = "android/app/src/main/res";
const SIZES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
const MASTER = 768;

async function launcherIcon(ctx, round) {
  // One seed for both shapes, so their worn metal is the same.
  const p = painter(
    { ...ctx, rng: makeRng(seedOf("launcher")) },
    MASTER,
    MASTER,
  );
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
  const outputs = Object.entries(SIZES).map(([density, px]) => [
    ctx.target.replace("/mipmap-mdpi/", `/mipmap-${density}/`),
    px,
    px,
  ]);
  return drawScaled(ctx.scratch, args, outputs);
}

export const LAUNCHER_JOBS = {
  [`${RES}/mipmap-mdpi/ic_launcher.png`]: (ctx) => launcherIcon(ctx, false),
  [`${RES}/mipmap-mdpi/ic_launcher_round.png`]: (ctx) =>
    launcherIcon(ctx, true),
};
