// Full-screen portrait backgrounds: one ruined industrial horizon under different skies.
import { writeFileSync } from "node:fs";
import { JPEG_OUT, composite, drawn, magick } from "./magick.mjs";
import { tintOver } from "./paint.mjs";
import {
  renderSky,
  writeFog,
  writeGrain,
  writeRain,
  writeVignette,
} from "./sky.mjs";
import {
  layerMvg,
  lightningMvg,
  lightsMvg,
  skylineLayer,
  smokeMvg,
} from "./skyline.mjs";

/**
 * Turns each scene's table of colours and proportions into one long ImageMagick command that
 * paints a picture from back to front. For a scene, background first builds three skylines, then
 * writes the sky, fog, grain and vignette as raster files, and last strings them together with
 * vector drawings in a single argument list that ends in the JPEG. The same random generator is
 * handed from step to step, so adding, dropping or moving a step that draws from it shifts the
 * numbers the later steps get. The exported jobs bind a scene name to that function and wait for a
 * context with the generator, the scratch files and the target path.
 */
const BACKGROUND_SIZE = { width: 1080, height: 1920 };

/**
 * These mixes are shared: FAR serves every scene but home, MID and NEAR several more, so a change
 * here redraws many pictures. A scene that needs its own mix spells it out under kinds.
 */
const FAR = { block: 5, chimney: 2, tower: 1, gap: 1 };
const MID = { block: 3, chimney: 2, pylon: 1, crane: 1, water: 0.5, gap: 1 };
const NEAR = { tree: 2, fence: 2, pylon: 1, gap: 3 };

/**
 * Each key becomes a file name. Positions are fractions of the canvas, so a horizon of 0.77 lies
 * at 0.77 x 1920 = 1478.4 px. The storm and grid entries are optional and tested for in
 * background; stars, moon, cloudCell and stretch are not read there but reach renderSky with the
 * whole scene.
 */
const SCENES = {
  login: {
    gradient: [
      [0, "#05080b"],
      [0.38, "#0e161a"],
      [0.6, "#27302e"],
      [0.72, "#55493a"],
      [0.79, "#6c5439"],
      [1, "#17130f"],
    ],
    glow: { x: 0.7, y: 0.74, radius: 0.26, colour: "#6b3a14", strength: 0.75 },
    clouds: {
      dark: "#080b0e",
      lit: "#4b3c2e",
      low: 0.42,
      high: 0.78,
      opacity: 0.85,
      until: 0.7,
    },
    horizon: 0.77,
    colours: {
      far: "#2d2c28",
      mid: "#131414",
      near: "#060707",
      fog: "#5d5447",
      smoke: "#3a3632",
    },
    kinds: { far: FAR, mid: MID, near: NEAR },
  },
  home: {
    gradient: [
      [0, "#07060a"],
      [0.35, "#181217"],
      [0.58, "#3b2722"],
      [0.72, "#7a4626"],
      [0.78, "#8d5427"],
      [1, "#1b110b"],
    ],
    glow: { x: 0.38, y: 0.76, radius: 0.3, colour: "#8a4412", strength: 0.85 },
    clouds: {
      dark: "#0b0709",
      lit: "#6a3a24",
      low: 0.4,
      high: 0.75,
      opacity: 0.88,
      until: 0.72,
    },
    horizon: 0.78,
    colours: {
      far: "#35271f",
      mid: "#150f0d",
      near: "#070505",
      fog: "#6e4c34",
      smoke: "#4a3a30",
    },
    kinds: {
      far: { block: 4, tower: 2, chimney: 2, gap: 1 },
      mid: { block: 3, tower: 1, chimney: 2, pylon: 1, gap: 1 },
      near: NEAR,
    },
  },
  settings: {
    gradient: [
      [0, "#05070a"],
      [0.4, "#111820"],
      [0.62, "#26313b"],
      [0.76, "#46525a"],
      [1, "#0e1114"],
    ],
    glow: { x: 0.3, y: 0.7, radius: 0.3, colour: "#29343c", strength: 0.6 },
    clouds: {
      dark: "#07090c",
      lit: "#3a4650",
      low: 0.38,
      high: 0.72,
      opacity: 0.9,
      until: 0.74,
    },
    horizon: 0.79,
    colours: {
      far: "#2a3136",
      mid: "#111518",
      near: "#050607",
      fog: "#4b565e",
      smoke: "#343b40",
    },
    kinds: {
      far: FAR,
      mid: { block: 3, crane: 3, chimney: 1, water: 1, gap: 1 },
      near: { fence: 3, tree: 1, gap: 2 },
    },
  },
  "play-default": {
    gradient: [
      [0, "#070907"],
      [0.4, "#141a15"],
      [0.62, "#2d342b"],
      [0.76, "#4c5140"],
      [1, "#121410"],
    ],
    glow: { x: 0.55, y: 0.68, radius: 0.35, colour: "#333826", strength: 0.6 },
    clouds: {
      dark: "#0a0c0a",
      lit: "#454a3a",
      low: 0.4,
      high: 0.76,
      opacity: 0.85,
      until: 0.74,
    },
    horizon: 0.78,
    colours: {
      far: "#2d302a",
      mid: "#121411",
      near: "#060706",
      fog: "#535847",
      smoke: "#383b33",
    },
    kinds: { far: FAR, mid: MID, near: NEAR },
  },
  "play-emission": {
    gradient: [
      [0, "#100203"],
      [0.3, "#2a0607"],
      [0.55, "#56120e"],
      [0.7, "#9c2c16"],
      [0.78, "#b23a18"],
      [0.84, "#5a150b"],
      [1, "#140403"],
    ],
    glow: { x: 0.42, y: 0.76, radius: 0.34, colour: "#d0401a", strength: 0.9 },
    clouds: {
      dark: "#150304",
      lit: "#9a2e1a",
      low: 0.3,
      high: 0.62,
      opacity: 0.95,
      until: 0.8,
    },
    cloudCell: 380,
    stretch: 1.6,
    horizon: 0.78,
    colours: {
      far: "#3a0f0b",
      mid: "#150505",
      near: "#060202",
      fog: "#7a2414",
      smoke: "#401410",
    },
    kinds: { far: FAR, mid: MID, near: NEAR },
    storm: {
      bolts: [
        [0.6, 0.3, 0.74],
        [0.18, 0.36, 0.5],
      ],
      rain: { count: 3500, angle: -0.28, length: 90 },
    },
  },
  pda: {
    gradient: [
      [0, "#040706"],
      [0.45, "#0c1510"],
      [0.65, "#1b2a1f"],
      [0.78, "#2f4030"],
      [1, "#090d0a"],
    ],
    glow: { x: 0.5, y: 0.72, radius: 0.3, colour: "#1e3320", strength: 0.55 },
    clouds: {
      dark: "#050806",
      lit: "#2c3c2e",
      low: 0.42,
      high: 0.78,
      opacity: 0.85,
      until: 0.74,
    },
    horizon: 0.8,
    colours: {
      far: "#1f2a21",
      mid: "#0c110d",
      near: "#040605",
      fog: "#33463a",
      smoke: "#2a342c",
    },
    kinds: {
      far: FAR,
      mid: { block: 3, pylon: 2, water: 1, chimney: 1, gap: 1 },
      near: { fence: 2, gap: 2, tree: 1 },
    },
    grid: "#5fd38a",
  },
  universal: {
    gradient: [
      [0, "#06060a"],
      [0.42, "#12111a"],
      [0.64, "#2a2530"],
      [0.78, "#453a40"],
      [1, "#0e0c10"],
    ],
    glow: { x: 0.75, y: 0.74, radius: 0.28, colour: "#3c2830", strength: 0.6 },
    clouds: {
      dark: "#07070a",
      lit: "#3e3440",
      low: 0.4,
      high: 0.76,
      opacity: 0.85,
      until: 0.74,
    },
    horizon: 0.8,
    colours: {
      far: "#2a252c",
      mid: "#110f13",
      near: "#050506",
      fog: "#4c4048",
      smoke: "#332d33",
    },
    kinds: {
      far: FAR,
      mid: { block: 4, chimney: 1, crane: 1, pylon: 1, gap: 1 },
      near: NEAR,
    },
    grid: "#b9a7c9",
  },
  "custom-music": {
    gradient: [
      [0, "#080604"],
      [0.4, "#191209"],
      [0.62, "#362612"],
      [0.76, "#5e4220"],
      [1, "#130d07"],
    ],
    glow: { x: 0.6, y: 0.73, radius: 0.27, colour: "#5a3a12", strength: 0.7 },
    clouds: {
      dark: "#0a0705",
      lit: "#4d3820",
      low: 0.42,
      high: 0.78,
      opacity: 0.85,
      until: 0.72,
    },
    horizon: 0.78,
    colours: {
      far: "#30261a",
      mid: "#130e09",
      near: "#060504",
      fog: "#5c4a32",
      smoke: "#3b3226",
    },
    kinds: {
      far: FAR,
      mid: { block: 3, pylon: 3, crane: 1, gap: 1 },
      near: { tree: 1, fence: 2, pylon: 1, gap: 2 },
    },
  },
  authors: {
    gradient: [
      [0, "#020308"],
      [0.45, "#070b17"],
      [0.68, "#121a2b"],
      [0.8, "#222c3d"],
      [1, "#06080c"],
    ],
    glow: { x: 0.26, y: 0.2, radius: 0.12, colour: "#6f7a8c", strength: 0.55 },
    clouds: {
      dark: "#04060b",
      lit: "#2e3646",
      low: 0.5,
      high: 0.85,
      opacity: 0.8,
      until: 0.7,
    },
    stars: { count: 1400, until: 0.6 },
    moon: { x: 0.26, y: 0.2, r: 46, colour: "#b9c2cf", strength: 0.5 },
    horizon: 0.8,
    colours: {
      far: "#1c2230",
      mid: "#0b0d13",
      near: "#040507",
      fog: "#303a4a",
      smoke: "#252a34",
    },
    kinds: { far: FAR, mid: MID, near: NEAR },
  },
};

// A faint coordinate grid, as on a hand-held's map screen.
function gridMvg(w, h, colour) {
  const parts = [
    `viewbox 0 0 ${w} ${h}`,
    "fill none",
    `stroke ${colour}`,
    "stroke-width 1",
  ];
  // Starting half a step in centres the columns: 1080 is 15 steps of 72, so the lines run from 36
  // to 1044 with 36 px left on both sides. The rows end at 1908, 12 px above the lower edge.
  for (let x = 36; x < w; x += 72) parts.push(`line ${x},0 ${x},${h}`);
  for (let y = 36; y < h; y += 72) parts.push(`line 0,${y} ${w},${y}`);
  return parts.join("\n");
}

async function background(ctx, name) {
  const scene = SCENES[name];
  const { width: w, height: h } = BACKGROUND_SIZE;
  const { rng, scratch } = ctx;
  // With text, the scratch file is written at once; without it, only a path is reserved for a
  // writer such as renderSky to fill.
  const file = (ext, text) => {
    const path = scratch.file(ext);
    if (text !== undefined) writeFileSync(path, text);
    return path;
  };
  const size = { width: w, height: h };
  const horizon = scene.horizon * h;
  // The three layers come nearer as scale grows from 0.5 to 1.25 and the base sinks. With a
  // horizon of 0.78 the bases are 1497.6, 1593.6 and 1795.2 px; the near one is fixed and does not
  // follow the horizon. Each bottom lies 20 px below the canvas.
  const far = skylineLayer(rng, {
    width: w,
    base: horizon,
    bottom: h + 20,
    scale: 0.5,
    kinds: scene.kinds.far,
    windows: 0.01,
  });
  const mid = skylineLayer(rng, {
    width: w,
    base: horizon + h * 0.05,
    bottom: h + 20,
    scale: 0.85,
    kinds: scene.kinds.mid,
    roughness: 8,
    windows: 0.05,
  });
  const near = skylineLayer(rng, {
    width: w,
    base: h * 0.935,
    bottom: h + 20,
    scale: 1.25,
    kinds: scene.kinds.near,
    roughness: 14,
  });

  const sky = file("ppm");
  renderSky(sky, w, h, scene, rng);
  // Each fog band is centred on a height just under the base of the skyline it veils: 0.01 below
  // the far one, and 0.07 below the horizon for the middle one, whose base is at 0.05.
  const fogFar = file("pgm");
  writeFog(fogFar, w, h, rng, {
    at: scene.horizon + 0.01,
    depth: 0.05,
    opacity: 0.6,
  });
  const fogMid = file("pgm");
  writeFog(fogMid, w, h, rng, {
    at: scene.horizon + 0.07,
    depth: 0.05,
    opacity: 0.5,
  });
  const grain = file("pgm");
  writeGrain(grain, w, h, rng, 0.05);
  const vignette = file("pgm");
  writeVignette(vignette, w, h, 0.55);

  // an MVG drawing laid over the picture so far
  const over = (mvg, extra) => composite("Over", ...drawn(w, h, mvg, extra));
  // bright marks drawn over black with a blurred halo (tinted by `halo`), screen-blended so
  // black changes nothing
  const glow = (mvg, blur, halo = []) =>
    composite(
      "Screen",
      "(",
      "-size",
      `${w}x${h}`,
      "xc:black",
      ...over(mvg),
      ...composite("Plus", "(", "+clone", "-blur", blur, ...halo, ")"),
      ")",
    );
  const fog = (mask) => tintOver(`${w}x${h}`, scene.colours.fog, mask);
  // The sky is the base picture and each later push is composited onto the result so far, so the
  // order of the pushes is the order of depth.
  const args = [sky];
  // Needs the finished far and mid layers, which it takes as input. The drift is drawn once, so
  // all smoke in a picture leans the same way, and painting it before the skylines keeps it behind
  // them.
  const smoke = smokeMvg([far, mid], rng, {
    ...size,
    colour: scene.colours.smoke,
    drift: rng.chance(0.5) ? 1 : -1,
  });
  args.push(...over(file("mvg", smoke), ["-blur", "0x14"]));
  args.push(
    ...over(file("mvg", layerMvg(far, scene.colours.far, size)), [
      "-blur",
      "0x1.2",
    ]),
  );
  // Laid between the far and the middle skyline, this haze pales the first and leaves the second
  // crisp; fogMid does the same one layer nearer.
  args.push(...fog(fogFar));
  args.push(...over(file("mvg", layerMvg(mid, scene.colours.mid, size))));
  args.push(...fog(fogMid));
  args.push(...over(file("mvg", layerMvg(near, scene.colours.near, size))));
  const lights = file("mvg", lightsMvg([far, mid], size));
  args.push(...glow(lights, "0x7"));
  if (scene.storm) {
    // A bolt is a start x, a start y and an end height, all fractions: [0.6, 0.3, 0.74] starts at
    // 648,576 and ends at 1420.8, above that scene's horizon at 1497.6.
    for (const [x, y, to] of scene.storm.bolts) {
      const bolt = file(
        "mvg",
        lightningMvg(rng, { ...size, from: [x * w, y * h], to: to * h }),
      );
      args.push(...glow(bolt, "0x18", ["-fill", "#ff5a3a", "-tint", "100"]));
    }
    const rain = file("pgm");
    writeRain(rain, w, h, rng, scene.storm.rain);
    // The parentheses confine the tint to the rain; without them it would colour the whole
    // picture. Screen leaves the picture unchanged where the rain image is black.
    args.push(
      "(",
      rain,
      "-fill",
      "#d9a090",
      "-tint",
      "100",
      ")",
      "-compose",
      "Screen",
      "-composite",
    );
  }
  if (scene.grid) {
    // Only the alpha is scaled, to 7 percent, so the lines keep their colour but barely show. The
    // closing +channel is needed, or later operators would stay limited to alpha.
    args.push(
      ...over(file("mvg", gridMvg(w, h, scene.grid)), [
        "-channel",
        "A",
        "-evaluate",
        "multiply",
        "0.07",
        "+channel",
      ]),
    );
  }
  // Vignette and grain come last so that they also act on the lights, lightning and grid. Multiply
  // darkens wherever the mask is below white, while Overlay leaves mid-grey neutral.
  args.push(vignette, "-compose", "Multiply", "-composite");
  args.push(grain, "-compose", "Overlay", "-composite");
  // The 84 is the value of the option that JPEG_OUT ends with, so nothing may be put between them.
  args.push(...JPEG_OUT, "84", ctx.target);
  await magick(args);
}

/**
 * Building this table draws nothing; a picture is made when its job is called. The play-default
 * scene, for example, is listed as backgrounds/play-default.jpg.
 */
export const BACKGROUND_JOBS = Object.fromEntries(
  Object.keys(SCENES).map((name) => [
    `backgrounds/${name}.jpg`,
    (ctx) => background(ctx, name),
  ]),
);
