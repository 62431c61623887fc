// Silhouettes of a ruined industrial skyline as ImageMagick draw commands (MVG).
// A layer is a row of structures standing on one ground line, all in one colour.

const f = (v) => (Math.round(v * 10) / 10).toString();
/**
 * Coordinates are rounded to a tenth of a pixel by f, so 12.345 is written as 12.3.
 */
const pt = (x, y) => `${f(x)},${f(y)}`;
const polygon = (points) =>
  `polygon ${points.map(([x, y]) => pt(x, y)).join(" ")}`;
const line = (x1, y1, x2, y2) => `line ${pt(x1, y1)} ${pt(x2, y2)}`;

// Ruined block: flat roof broken into jagged steps, sometimes with a mast on top.
function block(rng, x, base, w, h, out) {
  // y grows downwards, so the roof lies at base - h and adding to y lowers it.
  const top = base - h;
  const points = [[x, base]];
  let cx = x;
  let y = top + rng.range(0, h * 0.15);
  points.push([x, y]);
  // The fraction of the width after which the roof crumbles. The value 2 means never, since (cx -
  // x) / w goes no higher than 1.
  const collapse = rng.chance(0.45) ? rng.range(0.3, 0.8) : 2;
  while (cx < x + w) {
    const step = rng.range(6, 28);
    // Clamping the last step lands the roof exactly on the right wall and ends the loop.
    cx = Math.min(x + w, cx + step);
    const broken = (cx - x) / w > collapse;
    // The broken part walks on from the previous y, mostly downwards, and stays 10 above the base.
    // The intact part is measured from `top` each time, so its dents do not add up.
    y = broken
      ? Math.min(base - 10, y + rng.range(-h * 0.05, h * 0.25))
      : top + (rng.chance(0.3) ? rng.range(0, h * 0.2) : rng.range(0, 5));
    points.push([cx, y]);
  }
  points.push([x + w, base]);
  out.fill.push(polygon(points));
  if (rng.chance(0.3)) {
    const mx = x + rng.range(0.2, 0.8) * w;
    out.stroke.push(line(mx, top, mx, top - rng.range(20, 70)));
  }
  // a few windows still lit
  for (let wy = top + 18; wy < base - 20; wy += 24) {
    // Windows are 7 x 10 on a grid of 17 x 24. These limits keep them more than 5 from the right
    // wall and more than 10 above the base.
    for (let wx = x + 8; wx < x + w - 12; wx += 17) {
      if (rng.chance(out.windows))
        out.lights.push({
          x: wx,
          y: wy,
          w: 7,
          h: 10,
          colour: rng.pick(["#c7803a", "#b5652c", "#d39a52"]),
        });
    }
  }
}

/**
 * The shaft tapers to 0.6 of its foot width under a slightly wider rim. Its smoke and beacon are
 * only recorded here; smokeMvg and lightsMvg draw them as separate pictures.
 */
function chimney(rng, x, base, w, h, out) {
  const top = base - h;
  out.fill.push(
    polygon([
      [x, base],
      [x + w * 0.2, top],
      [x + w * 0.8, top],
      [x + w, base],
    ]),
  );
  out.fill.push(
    polygon([
      [x + w * 0.12, top - 5],
      [x + w * 0.88, top - 5],
      [x + w * 0.88, top + 6],
      [x + w * 0.12, top + 6],
    ]),
  );
  out.smoke.push({ x: x + w / 2, y: top - 6, w: w * 0.6 });
  if (rng.chance(0.7)) out.beacons.push({ x: x + w / 2, y: top - 9 });
}

// Hyperboloid cooling tower, narrowest at about three quarters of its height.
function coolingTower(rng, x, base, w, h, out) {
  const cx = x + w / 2;
  const left = [];
  const right = [];
  for (let i = 0; i <= 24; i++) {
    const t = i / 24;
    // The radius as a share of w / 2 is 1 at the foot (t = 0), 0.58 at the waist (t = 0.74) and
    // about 0.63 at the rim (t = 1).
    const r = (w / 2) * (0.58 + 0.42 * ((t - 0.74) / 0.74) ** 2);
    left.push([cx - r, base - t * h]);
    // The right side is built in reverse, from rim to foot, so that left, bite and right join into
    // one outline without crossing.
    right.unshift([cx + r, base - t * h]);
  }
  // a bite out of the rim
  const rim = left[left.length - 1][1];
  // A larger bite moves the two lowered points right: at 0.2 they lie 0.24 w and 0.14 w left of
  // the centre, at 0.6 only 0.12 w and 0.02 w.
  const bite = rng.range(0.2, 0.6);
  const top = [
    [cx - w * 0.3, rim],
    [cx - w * (0.3 - bite * 0.3), rim + rng.range(8, 30)],
    [cx - w * (0.2 - bite * 0.3), rim + rng.range(4, 12)],
  ];
  out.fill.push(polygon([...left, ...top, ...right]));
  if (rng.chance(0.6)) out.smoke.push({ x: cx, y: rim, w: w * 0.55 });
}

// Lattice transmission pylon; returns the cross-arm tips that carry the wires.
function pylon(rng, x, base, h, out, width) {
  const bw = h * 0.26;
  const tw = h * 0.05;
  const armY = base - h * 0.78;
  // The x of a leg at height y, with side -1 for left and 1 for right. Half the width is bw / 2 at
  // the base and tw / 2 at the top, and braces use the same function so that they end on the legs.
  const legX = (y, side) =>
    x + side * (tw / 2 + ((bw - tw) / 2) * ((y - (base - h)) / h));
  const s = [];
  s.push(line(legX(base, -1), base, x - tw / 2, base - h));
  s.push(line(legX(base, 1), base, x + tw / 2, base - h));
  const segments = 6;
  // Six crossed pairs of braces fill the lower 95% of the height, each starting where the last one
  // ended.
  for (let k = 0; k < segments; k++) {
    const y0 = base - ((h * 0.95) / segments) * k;
    const y1 = base - ((h * 0.95) / segments) * (k + 1);
    s.push(line(legX(y0, -1), y0, legX(y1, 1), y1));
    s.push(line(legX(y0, 1), y0, legX(y1, -1), y1));
  }
  const arm = h * 0.3;
  const arm2 = h * 0.2;
  const arm2Y = base - h * 0.92;
  s.push(
    line(x - arm, armY, x + arm, armY),
    line(x - arm2, arm2Y, x + arm2, arm2Y),
  );
  s.push(
    line(x - arm, armY, legX(armY + h * 0.08, -1), armY + h * 0.08),
    line(x + arm, armY, legX(armY + h * 0.08, 1), armY + h * 0.08),
  );
  s.push(line(x, base - h, x, base - h * 1.05));
  // The order is fixed: lower left, lower right, upper left, upper right. layerMvg joins tips of
  // neighbouring pylons by index, so another order would cross the wires.
  const tips = [
    [x - arm, armY + 8],
    [x + arm, armY + 8],
    [x - arm2, arm2Y + 6],
    [x + arm2, arm2Y + 6],
  ];
  for (const [tx, ty] of tips) s.push(line(tx, ty - 8, tx, ty));
  out.lines.push({ width, commands: s });
  if (rng.chance(0.5)) out.beacons.push({ x, y: base - h * 1.05 });
  return tips;
}

function crane(rng, x, base, h, out, width) {
  const mast = 12;
  const top = base - h;
  const s = [line(x, base, x, top), line(x + mast, base, x + mast, top)];
  // Each round adds a diagonal and a rung, 16.8 higher than the last. The mast's width is not
  // scaled, so a taller crane gets more rounds rather than larger ones.
  for (let y = base; y > top + mast; y -= mast * 1.4)
    s.push(line(x, y, x + mast, y - mast * 1.4), line(x, y, x + mast, y));
  const reach = h * rng.range(0.55, 0.8);
  // The jib points right for 1 and left for -1. The counter-jib runs 0.3 of its reach the other
  // way, and every x along the beam is derived from `dir`.
  const dir = rng.chance(0.5) ? 1 : -1;
  const jibEnd = x + mast / 2 + dir * reach;
  const back = x + mast / 2 - dir * reach * 0.3;
  s.push(line(back, top, jibEnd, top), line(back, top + 9, jibEnd, top + 6));
  // The slants split the whole beam from `back` to `jibEnd` into 14 equal parts; the signed
  // difference makes this work in both directions.
  for (let k = 0; k < 14; k++) {
    const a = back + ((jibEnd - back) * k) / 14;
    const b = back + ((jibEnd - back) * (k + 1)) / 14;
    s.push(line(a, top + 8, b, top));
  }
  s.push(
    line(x + mast / 2, top, x + mast / 2, top - 30),
    line(x + mast / 2, top - 30, jibEnd, top),
    line(x + mast / 2, top - 30, back, top),
  );
  const hookX = x + mast / 2 + dir * reach * rng.range(0.4, 0.9);
  const hookY = top + rng.range(0.2, 0.6) * h;
  s.push(line(hookX, top + 6, hookX, hookY));
  out.lines.push({ width, commands: s });
  // The counterweight hangs at the short end; the 26 follows `dir`, so the box extends towards the
  // mast.
  out.fill.push(
    polygon([
      [back - 4, top + 8],
      [back + dir * 26, top + 8],
      [back + dir * 26, top + 26],
      [back - 4, top + 26],
    ]),
  );
  out.fill.push(
    polygon([
      [hookX - 5, hookY],
      [hookX + 5, hookY],
      [hookX + 3, hookY + 10],
      [hookX - 3, hookY + 10],
    ]),
  );
  if (rng.chance(0.6)) out.beacons.push({ x: jibEnd, y: top - 3 });
}

function waterTower(rng, x, base, h, out, width) {
  const w = h * 0.42;
  const tankBottom = base - h * 0.62;
  const s = [];
  // Each leg leans inwards, from side * w / 2 on the ground to side * w / 3 under the tank. Here x
  // is the tower's centre, not its left edge.
  for (const side of [-1, -0.35, 0.35, 1])
    s.push(line(x + (side * w) / 2, base, x + (side * w) / 3, tankBottom));
  // The braces narrow with height to follow the legs: at k = 2 a brace reaches 0.4 w from the
  // centre, just inside the outer leg at about 0.417 w.
  for (let k = 1; k < 4; k++) {
    const y = base - (h * 0.62 * k) / 4;
    s.push(
      line(
        x - w / 2 + (w / 12) * k * 0.6,
        y,
        x + w / 2 - (w / 12) * k * 0.6,
        y,
      ),
    );
  }
  out.lines.push({ width, commands: s });
  const tw = w * 0.45;
  out.fill.push(
    polygon([
      [x - tw, tankBottom],
      [x + tw, tankBottom],
      [x + tw, base - h * 0.88],
      [x, base - h],
      [x - tw, base - h * 0.88],
    ]),
  );
}

function deadTree(rng, x, base, h, out, width) {
  const s = [];
  // Adds one branch and then its children, with angles measured from the vertical. Depth counts
  // down from 5 to 0, giving six generations, and the width never drops below 1, so the twigs stay
  // visible.
  const grow = (bx, by, angle, len, depth, w) => {
    const ex = bx + Math.sin(angle) * len;
    const ey = by - Math.cos(angle) * len;
    s.push({ w, c: line(bx, by, ex, ey) });
    if (depth === 0) return;
    const kids = rng.int(2, 3);
    for (let k = 0; k < kids; k++)
      grow(
        ex,
        ey,
        angle + rng.range(-0.7, 0.7),
        len * rng.range(0.55, 0.78),
        depth - 1,
        Math.max(1, w * 0.62),
      );
  };
  grow(x, base, rng.range(-0.12, 0.12), h * 0.38, 5, width * 3);
  // Each branch gets its own entry because a `lines` entry has a single width for all its
  // commands.
  for (const { w, c } of s) out.lines.push({ width: w, commands: [c] });
}

function fence(rng, x, base, w, h, out, width) {
  const s = [];
  const posts = [];
  for (let px = x; px < x + w; px += rng.range(38, 60)) {
    const lean = rng.range(-6, 6);
    const ph = h * rng.range(0.7, 1.1);
    s.push(line(px, base, px + lean, base - ph));
    posts.push([px + lean, base - ph]);
  }
  // A drop is the share of the post's height measured down from its tip: on a post 60 high, 0.5
  // puts the wire 30 above the ground.
  for (const drop of [0.15, 0.5, 0.8]) {
    for (let k = 1; k < posts.length; k++) {
      // Some spans are left out, so the wires have gaps.
      if (rng.chance(0.15)) continue;
      const [x1, y1] = posts[k - 1];
      const [x2, y2] = posts[k];
      const ya = y1 + (base - y1) * drop;
      const yb = y2 + (base - y2) * drop;
      s.push(
        `path 'M ${pt(x1, ya)} Q ${pt((x1 + x2) / 2, (ya + yb) / 2 + rng.range(2, 10))} ${pt(x2, yb)}'`,
      );
    }
  }
  out.lines.push({ width, commands: s });
}

// Uneven ground with rubble heaps, from x = -20 to w + 20, filled down to the bottom edge.
function ground(rng, w, base, bottom, roughness, out) {
  const points = [[-20, bottom]];
  let y = base;
  for (let x = -20; x <= w + 20; x += rng.range(6, 22)) {
    // The height is a random walk, each step at most half the roughness, held within one roughness
    // of `base` so that the ground cannot drift away.
    y =
      base +
      Math.max(
        -roughness,
        Math.min(roughness, y - base + rng.range(-roughness, roughness) * 0.5),
      );
    points.push([x, y]);
  }
  points.push([w + 20, bottom]);
  out.fill.push(polygon(points));
}

/**
 * Each maker adds its structure to `out` and returns how far skylineLayer should move x on. That
 * distance is spacing, not always the drawn width, so structures may overlap.
 */
const MAKERS = {
  block: (rng, x, base, scale, out) => {
    const w = rng.range(60, 180) * scale;
    block(rng, x, base, w, rng.range(90, 330) * scale, out);
    return w;
  },
  chimney: (rng, x, base, scale, out) => {
    const w = rng.range(26, 44) * scale;
    chimney(rng, x, base, w, rng.range(300, 560) * scale, out);
    return w + rng.range(10, 40) * scale;
  },
  tower: (rng, x, base, scale, out) => {
    const w = rng.range(170, 250) * scale;
    // The height follows from the width, 1.1 to 1.35 times it, so wide towers are also tall and
    // keep their proportions.
    coolingTower(rng, x, base, w, w * rng.range(1.1, 1.35), out);
    return w;
  },
  pylon: (rng, x, base, scale, out) => {
    // Tips are collected as x moves right, so neighbours in `pylons` are neighbours in the
    // picture, as the wires in layerMvg need.
    out.pylons.push(
      pylon(
        rng,
        x + 60 * scale,
        base,
        rng.range(260, 380) * scale,
        out,
        2.2 * scale,
      ),
    );
    return 120 * scale + rng.range(60, 160) * scale;
  },
  crane: (rng, x, base, scale, out) => {
    // The jib is at least 0.55 * 360 = 198 long before scaling, more than the 160 that x advances
    // at most, so it hangs over a neighbour.
    crane(rng, x, base, rng.range(360, 520) * scale, out, 1.8 * scale);
    return rng.range(80, 160) * scale;
  },
  water: (rng, x, base, scale, out) => {
    waterTower(
      rng,
      x + 40 * scale,
      base,
      rng.range(200, 300) * scale,
      out,
      2.5 * scale,
    );
    return 100 * scale;
  },
  tree: (rng, x, base, scale, out) => {
    deadTree(rng, x, base, rng.range(220, 360) * scale, out, 2 * scale);
    return rng.range(50, 140) * scale;
  },
  fence: (rng, x, base, scale, out) => {
    const w = rng.range(180, 380) * scale;
    fence(rng, x, base, w, 70 * scale, out, 2.5 * scale);
    return w;
  },
  // Draws nothing and only moves x on, leaving open ground.
  gap: (rng, x, base, scale) => rng.range(30, 140) * scale,
};

// One layer: structures picked by weight from `kinds` ({ kind: weight }) across the width.
export function skylineLayer(
  rng,
  { width, base, bottom, scale, kinds, roughness = 6, windows = 0 },
) {
  // The makers share this collector, sorted by how each part is drawn later. `windows` is no list
  // but the chance, read by block, that a window is lit.
  const out = {
    fill: [],
    stroke: [],
    lines: [],
    lights: [],
    beacons: [],
    smoke: [],
    pylons: [],
    windows,
  };
  const names = Object.keys(kinds);
  const total = names.reduce((s, k) => s + kinds[k], 0);
  // Starting left of the canvas lets the picture's edge cut through a structure instead of showing
  // a first one standing neatly at 0.
  let x = -rng.range(20, 120) * scale;
  while (x < width + 40) {
    let r = rng() * total;
    // Subtracts weights until r turns negative. With { block: 3, gap: 1 } and a draw of 0.8, r is
    // 3.2, then 0.2 after block, then -0.8 at gap, so gap is picked. The first kind is the
    // fallback if rounding leaves r at 0 or above.
    const kind = names.find((k) => (r -= kinds[k]) < 0) ?? names[0];
    // The overlap of up to 14 stays below the smallest advance, a gap of 30, so for a positive
    // scale x always grows and the loop ends.
    x +=
      MAKERS[kind](rng, x, base + rng.range(0, 6), scale, out) -
      rng.range(0, 14) * scale;
  }
  ground(rng, width, base, bottom, roughness * scale, out);
  return out;
}

// The layer as MVG, with the wires slung between neighbouring pylons.
export function layerMvg(layer, colour, { width, height }) {
  // MVG settings hold until changed, so the order matters: filled shapes come first without a
  // stroke, then everything after "fill none" is outline only.
  const parts = [
    `viewbox 0 0 ${width} ${height}`,
    `fill ${colour}`,
    "stroke none",
    ...layer.fill,
    "fill none",
    `stroke ${colour}`,
    "stroke-linecap round",
  ];
  parts.push("stroke-width 2", ...layer.stroke);
  for (const { width: w, commands } of layer.lines)
    parts.push(`stroke-width ${f(w)}`, ...commands);
  parts.push("stroke-width 1.3");
  // Starting at 1 pairs each pylon with the one before it; a layer with fewer than two gets no
  // wires.
  for (let k = 1; k < layer.pylons.length; k++) {
    const a = layer.pylons[k - 1];
    const b = layer.pylons[k];
    for (let j = 0; j < a.length; j++) {
      const [x1, y1] = a[j];
      const [x2, y2] = b[j];
      // A quadratic curve passes halfway between its chord and its control point, so the control
      // point is lowered by twice the sag. A span of 300 sags 21, with the control point 42 down.
      const sag = Math.abs(x2 - x1) * 0.07;
      parts.push(
        `path 'M ${pt(x1, y1)} Q ${pt((x1 + x2) / 2, (y1 + y2) / 2 + sag * 2)} ${pt(x2, y2)}'`,
      );
    }
  }
  return parts.join("\n");
}

// Lit windows and red warning beacons of a layer, drawn on black for a screen blend.
export function lightsMvg(layers, { width, height }) {
  const parts = [`viewbox 0 0 ${width} ${height}`, "stroke none"];
  for (const layer of layers) {
    for (const l of layer.lights)
      parts.push(
        `fill ${l.colour}`,
        `rectangle ${pt(l.x, l.y)} ${pt(l.x + l.w, l.y + l.h)}`,
      );
    // Set again for every layer, because the window colours before it would otherwise carry over
    // to the beacons.
    parts.push("fill #ff3b2a");
    for (const b of layer.beacons)
      parts.push(`circle ${pt(b.x, b.y)} ${pt(b.x + 3.5, b.y)}`);
  }
  return parts.join("\n");
}

// Smoke plumes rising and drifting from chimney and tower tops, as soft blobs to be blurred.
export function smokeMvg(layers, rng, { width, height, colour, drift }) {
  const parts = [
    `viewbox 0 0 ${width} ${height}`,
    "stroke none",
    `fill ${colour}`,
  ];
  for (const layer of layers) {
    for (const s of layer.smoke) {
      let x = s.x;
      let y = s.y;
      // The radius grows by 7% per blob, so the last of the 18 is about 3.2 times as wide as the
      // first.
      let r = s.w * 0.5;
      // plumes rise a little, then the wind lays them over
      for (let k = 0; k < 18; k++) {
        parts.push(
          `fill-opacity ${f(Math.max(0.02, 0.3 - k * 0.015))}`,
          `circle ${pt(x, y)} ${pt(x + r, y)}`,
        );
        // Sideways steps grow from 8 to 50.5 times `drift`, while the rise below shrinks from 10
        // to 2 by the ninth blob; this bends the plume over. A negative drift blows it left.
        x += drift * (8 + k * 2.5) + rng.range(-3, 3);
        y -= Math.max(2, 10 - k) + rng.range(0, 4);
        r *= 1.07;
      }
    }
  }
  return parts.join("\n");
}

// A forked lightning bolt from the clouds down towards the horizon, as line segments.
export function lightningMvg(rng, { width, height, from, to }) {
  const parts = [
    `viewbox 0 0 ${width} ${height}`,
    "fill none",
    "stroke #ffe3f2",
    "stroke-linecap round",
  ];
  // Draws one branch down to endY and calls itself for forks. x and y belong to each call, so a
  // fork does not move its parent. Every step goes down at least 12, so the loop ends,
  // overshooting endY by at most one step.
  const bolt = (x, y, endY, w, depth, lean) => {
    parts.push(`stroke-width ${f(w)}`);
    while (y < endY) {
      const nx = x + lean * rng.range(0, 14) + rng.range(-30, 30);
      const ny = y + rng.range(12, 34);
      parts.push(line(x, y, nx, ny));
      x = nx;
      y = ny;
      // Depth limits the forking: from 2, the main bolt forks and its forks fork once more, at
      // widths of 4.5, about 2 and about 0.9.
      if (depth > 0 && rng.chance(0.1)) {
        bolt(
          x,
          y,
          y + rng.range(60, 220),
          w * 0.45,
          depth - 1,
          rng.chance(0.5) ? 1.5 : -1.5,
        );
        // The fork has set its own thinner stroke, so the parent's width must be restored before
        // its next segment.
        parts.push(`stroke-width ${f(w)}`);
      }
    }
  };
  // `from` is a point in pixels, while `to` is only the height at which the main bolt ends.
  bolt(from[0], from[1], to, 4.5, 2, rng.range(-0.5, 0.5));
  return parts.join("\n");
}
