// The play screen's frame: the top panel, the PDA icon in its two states and the tiled
// texture of the browser panel.
import { PNG_OUT, magick } from "./magick.mjs";
import { cutOver, dropShadow, painter, underlay, withMask } from "./paint.mjs";

const f = (v) => (Math.round(v * 10) / 10).toString();

// Layout of the top panel at its 720 x 119 reference size. The display window holds the
// label and the load bar (236 x 31 from x 242, y 30.88); the socket takes the 50 x 50 icon
// 14 from the right and 35 from the bottom. The body ends at y 90 where the game view
// starts; only the centre tab under the window hangs over the page.
const TOP_PANEL = {
  width: 720,
  height: 119,
  body: 88,
  window: [230, 16, 490, 72],
  glass: [236, 22, 484, 66],
  socket: [681, 59, 31],
};

async function topPanel(ctx) {
  const k = 2; // drawn at twice the size, then scaled down for clean edges
  const w = TOP_PANEL.width * k;
  const h = TOP_PANEL.height * k;
  const p = painter(ctx, w, h);
  const s = (v) => f(v * k);
  const body = TOP_PANEL.body;
  const shape = `polygon 0,0 ${s(720)},0 ${s(720)},${s(body)} ${s(520)},${s(body)} ${s(500)},${s(108)} ${s(220)},${s(108)} ${s(200)},${s(body)} 0,${s(body)}`;
  const [wx0, wy0, wx1, wy1] = TOP_PANEL.window;
  const [gx0, gy0, gx1, gy1] = TOP_PANEL.glass;
  const [sx, sy, sr] = TOP_PANEL.socket;
  const rivets = [];
  for (let x = 14; x < 720; x += 44) {
    if (x > 196 && x < 524) continue;
    rivets.push(
      `circle ${s(x)},${s(7)} ${s(x + 2.4)},${s(7)}`,
      `circle ${s(x)},${s(body - 7)} ${s(x + 2.4)},${s(body - 7)}`,
    );
  }
  for (const [x, y] of [
    [wx0 + 5, wy0 + 5],
    [wx1 - 5, wy0 + 5],
    [wx0 + 5, wy1 - 5],
    [wx1 - 5, wy1 - 5],
    [240, 97],
    [480, 97],
  ]) {
    rivets.push(`circle ${s(x)},${s(y)} ${s(x + 2.2)},${s(y)}`);
  }
  const vents = [];
  for (let x = 40; x < 190; x += 12)
    vents.push(
      `polygon ${s(x)},${s(34)} ${s(x + 5)},${s(34)} ${s(x - 3)},${s(58)} ${s(x - 8)},${s(58)}`,
    );
  for (let x = 530; x < 626; x += 12)
    vents.push(
      `polygon ${s(x)},${s(34)} ${s(x + 5)},${s(34)} ${s(x - 3)},${s(58)} ${s(x - 8)},${s(58)}`,
    );
  const stripes = [];
  for (let x = 200; x < 540; x += 16)
    stripes.push(
      `polygon ${s(x)},${s(92)} ${s(x + 8)},${s(92)} ${s(x - 4)},${s(104)} ${s(x - 12)},${s(104)}`,
    );
  const scanlines = [];
  for (let y = gy0 + 1; y < gy1; y += 2)
    scanlines.push(`line ${s(gx0)},${s(y)} ${s(gx1)},${s(y)}`);
  const args = [
    ...p.metal({ top: "#3c3f3d", bottom: "#1b1d1c", streaks: 0.8, rust: 0.55 }),
    ...p.mvg([
      // bevel of the body and of the tab
      "fill none",
      "stroke #ffffff30",
      `stroke-width ${s(1.5)}`,
      `line 0,${s(1)} ${s(720)},${s(1)}`,
      `line ${s(4)},${s(14)} ${s(716)},${s(14)}`,
      "stroke #00000090",
      `line ${s(4)},${s(body - 14)} ${s(196)},${s(body - 14)}`,
      `line ${s(524)},${s(body - 14)} ${s(716)},${s(body - 14)}`,
      `stroke-width ${s(3)}`,
      `line 0,${s(body - 1.5)} ${s(200)},${s(body - 1.5)}`,
      `line ${s(520)},${s(body - 1.5)} ${s(720)},${s(body - 1.5)}`,
      // hazard stripes on the tab
      "stroke none",
      "fill #b8891c",
      `rectangle ${s(214)},${s(92)} ${s(506)},${s(104)}`,
      "fill #141210",
      ...stripes,
      // vent slots
      "fill #090a09",
      ...vents,
      // the display window: raised frame, dark glass, faint scan lines
      "fill #4a4d4a",
      "stroke #1c1d1c",
      `stroke-width ${s(1.5)}`,
      `roundrectangle ${s(wx0)},${s(wy0)} ${s(wx1)},${s(wy1)} ${s(6)},${s(6)}`,
      "fill #050806",
      "stroke #000000",
      `roundrectangle ${s(gx0)},${s(gy0)} ${s(gx1)},${s(gy1)} ${s(3)},${s(3)}`,
      "fill none",
      "stroke #1f2e2233",
      "stroke-width 1",
      ...scanlines,
      "stroke #ffffff40",
      `stroke-width ${s(1)}`,
      `line ${s(wx0 + 4)},${s(wy0 + 1)} ${s(wx1 - 4)},${s(wy0 + 1)}`,
      // the icon socket
      "fill #070807",
      "stroke #5a5d5a",
      `stroke-width ${s(3)}`,
      `circle ${s(sx)},${s(sy)} ${s(sx + sr)},${s(sy)}`,
      "fill none",
      "stroke #00000099",
      `stroke-width ${s(2)}`,
      `circle ${s(sx)},${s(sy)} ${s(sx + sr - 3)},${s(sy)}`,
      // rivets, and a dim red lamp at the left
      "fill #6c6f6b",
      "stroke #161716",
      `stroke-width ${s(0.8)}`,
      ...rivets,
      "fill #7a1a12",
      "stroke #220806",
      `circle ${s(24)},${s(46)} ${s(28)},${s(46)}`,
    ]),
    "-compose",
    "Over",
    "-composite",
    // glass reflection over the top half of the display
    ...p.mvg([
      "fill #ffffff0c",
      "stroke none",
      `rectangle ${s(gx0 + 2)},${s(gy0 + 2)} ${s(gx1 - 2)},${s((gy0 + gy1) / 2)}`,
    ]),
    "-compose",
    "Over",
    "-composite",
    ...withMask(
      p.mvg(["fill white", "stroke none", shape], { background: "black" }),
    ),
    ...dropShadow(8, 6, 0.8),
    "-filter",
    "Lanczos",
    "-resize",
    `${TOP_PANEL.width}x${TOP_PANEL.height}!`,
    ...PNG_OUT,
    ctx.target,
  ];
  await magick(args);
}

// PDA icon: a hand-held with antenna, screen and keys; lit, its screen glows green.
async function pdaIcon(ctx, lit) {
  const w = 150;
  const p = painter(ctx, w, w);
  const screen = lit ? "#6cf08e" : "#1d2a22";
  const lines = lit ? "#d8ffe2" : "#33463a";
  const body = [
    "fill white",
    "stroke none",
    "roundrectangle 40,26 110,132 12,12",
    "roundrectangle 92,10 100,30 3,3",
  ];
  const face = [
    "fill #0b0d0c",
    "stroke none",
    "roundrectangle 49,36 101,86 5,5",
    `fill ${screen}`,
    "roundrectangle 52,39 98,83 4,4",
    "fill none",
    `stroke ${lines}`,
    "stroke-width 3",
    "stroke-linecap round",
    "line 59,50 85,50",
    "line 59,60 91,60",
    "line 59,70 78,70",
    "stroke none",
    "fill #101211",
    "roundrectangle 52,96 70,108 3,3",
    "roundrectangle 80,96 98,108 3,3",
    "roundrectangle 52,114 98,122 3,3",
    lit ? "fill #ffb21e" : "fill #3d2a12",
    "circle 100,18 103,18",
  ];
  const args = [
    "-size",
    `${w}x${w}`,
    "xc:none",
    ...cutOver(
      p.metal({ top: "#8c908c", bottom: "#3f4240", streaks: 0.6, rust: 0.3 }),
      p.mvg(body, { background: "black" }),
    ),
    ...p.mvg([
      "fill none",
      "stroke #111",
      "stroke-width 2",
      "roundrectangle 40,26 110,132 12,12",
      "stroke #ffffff50",
      "line 50,28 100,28",
    ]),
    "-compose",
    "Over",
    "-composite",
    ...p.mvg(face),
    "-compose",
    "Over",
    "-composite",
  ];
  if (lit) {
    // a green halo behind the device and light spilling over the screen
    args.push(
      ...underlay("#49ff7a", [
        "-morphology",
        "Dilate",
        "Disk:6",
        "-blur",
        "0x10",
      ]),
      ...p.mvg(
        ["fill #9dffb844", "stroke none", "roundrectangle 50,37 100,85 6,6"],
        { extra: ["-blur", "0x4"] },
      ),
      "-compose",
      "Screen",
      "-composite",
    );
  } else {
    args.push(...dropShadow(4, 3, 0.6));
  }
  await magick([...args, ...PNG_OUT, ctx.target]);
}

// Tread-plate tile: raised lozenges on dark steel, alternating direction; tiles seamlessly.
async function treadPlate(ctx) {
  const w = 96;
  const cell = 24;
  const p = painter(ctx, w, w);
  const ridge = (cx, cy, dir, colour, dx = 0, dy = 0) => {
    const a = 8;
    const b = 2.6;
    const ux = dir * Math.SQRT1_2;
    const uy = -Math.SQRT1_2;
    const vx = -uy;
    const vy = ux;
    const P = (s, t) =>
      `${f(cx + dx + ux * s + vx * t)},${f(cy + dy + uy * s + vy * t)}`;
    return [
      `fill ${colour}`,
      `polygon ${P(-a, 0)} ${P(0, -b)} ${P(a, 0)} ${P(0, b)}`,
    ];
  };
  const bumps = [];
  for (let y = 0; y < w / cell; y++) {
    for (let x = 0; x < w / cell; x++) {
      const cx = x * cell + cell / 2;
      const cy = y * cell + cell / 2;
      const dir = (x + y) % 2 === 0 ? 1 : -1;
      bumps.push(
        ...ridge(cx, cy, dir, "#00000088", 1.2, 1.5),
        ...ridge(cx, cy, dir, "#595c59", -0.5, -0.6),
        ...ridge(cx, cy, dir, "#383a38"),
      );
    }
  }
  const args = [
    ...p.metal({
      top: "#212321",
      bottom: "#212321",
      streaks: 0.5,
      rust: 0.25,
      wrap: true,
    }),
    ...p.mvg(["stroke none", ...bumps]),
    "-compose",
    "Over",
    "-composite",
  ];
  await magick([...args, ...PNG_OUT, ctx.target]);
}

export const BROWSER_JOBS = {
  "browser/top-panel.png": topPanel,
  "browser/status_default.png": (ctx) => pdaIcon(ctx, false),
  "browser/status_active.png": (ctx) => pdaIcon(ctx, true),
  "browser/back.png": treadPlate,
};
