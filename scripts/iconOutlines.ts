/**
 * Draws the outlines of the app's icon font and writes them to
 * src/components/icons/selection.json, the record that buildIconFont.ts compiles.
 *
 *   npx tsx scripts/iconOutlines.ts && npx tsx scripts/buildIconFont.ts
 *
 * Coordinates are SVG ones: y grows downwards on a box 1024 high, the baseline lies
 * at y = 960 (6.25 % of the em below it is descent). Every glyph is a set of closed
 * contours filled with the non-zero rule: outer contours run clockwise on screen,
 * holes anticlockwise, and overlapping outer contours simply merge.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

interface Pt {
  x: number;
  y: number;
}

type Seg = { kind: 'L'; to: Pt } | { kind: 'C'; c1: Pt; c2: Pt; to: Pt };

interface Contour {
  start: Pt;
  segs: Seg[];
}

const pt = (x: number, y: number): Pt => ({ x, y });
const add = (a: Pt, b: Pt): Pt => pt(a.x + b.x, a.y + b.y);
const sub = (a: Pt, b: Pt): Pt => pt(a.x - b.x, a.y - b.y);
const mul = (a: Pt, k: number): Pt => pt(a.x * k, a.y * k);
const dot = (a: Pt, b: Pt): number => a.x * b.x + a.y * b.y;
const cross = (a: Pt, b: Pt): number => a.x * b.y - a.y * b.x;
const len = (a: Pt): number => Math.hypot(a.x, a.y);
const unit = (a: Pt): Pt => mul(a, 1 / len(a));
/** Normal of a direction, a quarter turn clockwise on screen. */
const normal = (d: Pt): Pt => pt(-d.y, d.x);
const polar = (c: Pt, r: number, angle: number): Pt =>
  pt(c.x + r * Math.cos(angle), c.y + r * Math.sin(angle));
const deg = (d: number): number => (d * Math.PI) / 180;

/** Cubic pieces of a circular arc; angles grow clockwise on screen. */
function arcSegs(c: Pt, r: number, from: number, sweep: number): Seg[] {
  const pieces = Math.max(1, Math.ceil(Math.abs(sweep) / (Math.PI / 2) - 1e-9));
  const step = sweep / pieces;
  const k = (4 / 3) * Math.tan(step / 4) * r;
  const segs: Seg[] = [];
  for (let i = 0; i < pieces; i++) {
    const a0 = from + i * step;
    const a1 = a0 + step;
    const p0 = polar(c, r, a0);
    const p1 = polar(c, r, a1);
    const t0 = pt(-Math.sin(a0), Math.cos(a0));
    const t1 = pt(-Math.sin(a1), Math.cos(a1));
    segs.push({ kind: 'C', c1: add(p0, mul(t0, k)), c2: sub(p1, mul(t1, k)), to: p1 });
  }
  return segs;
}

/**
 * A polygon whose corners are rounded with the given radii (one for all, or one per
 * vertex; 0 keeps the corner sharp). Radii larger than their edges allow are reduced.
 */
function roundedPolygon(vertices: Pt[], radii: number | number[]): Contour {
  const n = vertices.length;
  const radius = (i: number) => (typeof radii === 'number' ? radii : radii[i]);
  const geometry = vertices.map((v, i) => {
    const prev = vertices[(i + n - 1) % n];
    const next = vertices[(i + 1) % n];
    const u1 = unit(sub(v, prev));
    const u2 = unit(sub(next, v));
    const turn = Math.atan2(Math.abs(cross(u1, u2)), dot(u1, u2));
    const r = radius(i);
    // How far along each edge the rounding reaches.
    const d = r > 0 && turn > 1e-6 ? r * Math.tan(turn / 2) : 0;
    return { v, u1, u2, turn, d, edge: len(sub(next, v)) };
  });
  // Where two roundings would overlap on an edge, both shrink in proportion.
  for (let pass = 0; pass < 4; pass++) {
    geometry.forEach((g, i) => {
      const h = geometry[(i + 1) % n];
      const need = g.d + h.d;
      if (need > g.edge + 1e-9) {
        g.d *= g.edge / need;
        h.d *= g.edge / need;
      }
    });
  }
  const corners = geometry.map(({ v, u1, u2, turn, d }) => {
    if (d <= 0) return { a: v, b: v, arc: [] as Seg[] };
    const r = d / Math.tan(turn / 2);
    const a = sub(v, mul(u1, d));
    const b = add(v, mul(u2, d));
    const side = cross(u1, u2) > 0 ? 1 : -1;
    const centre = add(a, mul(normal(u1), side * r));
    const from = Math.atan2(a.y - centre.y, a.x - centre.x);
    return { a, b, arc: arcSegs(centre, r, from, side * turn) };
  });
  const segs: Seg[] = [];
  let at = corners[0].b;
  for (let i = 1; i <= n; i++) {
    const corner = corners[i % n];
    if (len(sub(corner.a, at)) > 1e-6) segs.push({ kind: 'L', to: corner.a });
    segs.push(...corner.arc);
    at = corner.b;
  }
  return { start: corners[0].b, segs };
}

function signedArea(c: Contour): number {
  const pts: Pt[] = [c.start];
  for (const s of c.segs) {
    if (s.kind === 'C') pts.push(s.c1, s.c2);
    pts.push(s.to);
  }
  let area = 0;
  for (let i = 0; i < pts.length; i++) area += cross(pts[i], pts[(i + 1) % pts.length]);
  return area / 2;
}

function reverse(c: Contour): Contour {
  const points = [c.start, ...c.segs.map((s) => s.to)];
  const segs: Seg[] = [];
  for (let i = c.segs.length - 1; i >= 0; i--) {
    const s = c.segs[i];
    const to = points[i];
    segs.push(s.kind === 'L' ? { kind: 'L', to } : { kind: 'C', c1: s.c2, c2: s.c1, to });
  }
  return { start: points[points.length - 1], segs };
}

/** Filled: clockwise on screen (positive area with y down). */
const solid = (c: Contour): Contour => (signedArea(c) > 0 ? c : reverse(c));
/** A hole: anticlockwise on screen. */
const hole = (c: Contour): Contour => (signedArea(c) < 0 ? c : reverse(c));

type Radii = number | [number, number, number, number];

/** Rectangle; radii for top-left, top-right, bottom-right, bottom-left. */
function rect(x: number, y: number, w: number, h: number, r: Radii = 0): Contour {
  const corners = [pt(x, y), pt(x + w, y), pt(x + w, y + h), pt(x, y + h)];
  return roundedPolygon(corners, typeof r === 'number' ? r : [...r]);
}

function circle(cx: number, cy: number, r: number): Contour {
  return { start: pt(cx + r, cy), segs: arcSegs(pt(cx, cy), r, 0, 2 * Math.PI) };
}

interface StrokeOptions {
  /** Round caps at both ends (default) or square cut ends. */
  cap?: 'round' | 'butt';
  /** Radius of the centre line at the bends; 0 gives a round join. */
  bend?: number;
}

/** Outline of a line of the given width along an open polyline. */
function stroke(points: Pt[], width: number, options: StrokeOptions = {}): Contour {
  const h = width / 2;
  const cap = options.cap ?? 'round';
  const bend = options.bend ?? 0;
  const dirs = points.slice(1).map((p, i) => unit(sub(p, points[i])));
  const left: Pt[] = [];
  const right: Pt[] = [];
  const leftR: number[] = [];
  const rightR: number[] = [];
  const endR = cap === 'round' ? h : 0;
  points.forEach((p, i) => {
    if (i === 0 || i === points.length - 1) {
      const n = normal(dirs[i === 0 ? 0 : i - 1]);
      left.push(add(p, mul(n, -h)));
      right.push(add(p, mul(n, h)));
      leftR.push(endR);
      rightR.push(endR);
      return;
    }
    const n1 = normal(dirs[i - 1]);
    const n2 = normal(dirs[i]);
    const miter = mul(add(n1, n2), h / (1 + dot(n1, n2)));
    // The side away from the bend is the outside of the turn.
    const bendsRight = dot(n1, sub(dirs[i], dirs[i - 1])) > 0;
    left.push(sub(p, miter));
    right.push(add(p, miter));
    leftR.push(bendsRight ? bend + h : Math.max(bend - h, 0));
    rightR.push(bendsRight ? Math.max(bend - h, 0) : bend + h);
  });
  return solid(roundedPolygon([...left, ...right.reverse()], [...leftR, ...rightR.reverse()]));
}

/** A line of the given width along a circular arc, with round caps. */
function arcStroke(c: Pt, r: number, from: number, sweep: number, width: number): Contour {
  const h = width / 2;
  const end = from + sweep;
  const turn = sweep > 0 ? Math.PI : -Math.PI;
  const segs: Seg[] = [
    ...arcSegs(c, r + h, from, sweep),
    ...arcSegs(polar(c, r, end), h, end, turn),
    ...arcSegs(c, r - h, end, -sweep),
    ...arcSegs(polar(c, r, from), h, from + Math.PI, turn),
  ];
  return solid({ start: polar(c, r + h, from), segs });
}

/** A ring: the outline of a shape at a given stroke, as outer contour and hole. */
const outline = (outer: Contour, inner: Contour): Contour[] => [solid(outer), hole(inner)];

function toPath(contours: Contour[]): string {
  const f = (v: number) => String(Math.round(v * 10) / 10);
  const p = (q: Pt) => `${f(q.x)} ${f(q.y)}`;
  return contours
    .map((c) => {
      const segs = c.segs.slice();
      const last = segs[segs.length - 1];
      if (last && last.kind === 'L' && len(sub(last.to, c.start)) < 1e-6) segs.pop();
      const body = segs
        .map((s) => (s.kind === 'L' ? `L${p(s.to)}` : `C${p(s.c1)} ${p(s.c2)} ${p(s.to)}`))
        .join('');
      return `M${p(c.start)}${body}Z`;
    })
    .join('');
}

// ---------------------------------------------------------------------------
// The glyphs. Each returns its contours as separate paths (one per part).

const OUTLINE = 80; // line weight of the outlined (not selected) tab glyphs

function chevronDown(): Contour[][] {
  return [[stroke([pt(200, 264), pt(853, 744), pt(1506, 264)], 150)]];
}

function chevronRight(): Contour[][] {
  return [[stroke([pt(170, 150), pt(455, 512), pt(170, 874)], 110)]];
}

function burger(): Contour[][] {
  return [192, 512, 832].map((y) => [stroke([pt(104, y), pt(1319, y)], 128)]);
}

// House: a roof that overhangs the walls, and a door.
const HOUSE = {
  eaveL: pt(80, 520),
  apex: pt(569, 92),
  eaveR: pt(1058, 520),
  wallL: 216,
  wallR: 922,
  floor: 916,
  doorL: 452,
  doorR: 686,
  doorTop: 640,
};

function roofLineY(x: number): number {
  const { eaveL, apex } = HOUSE;
  const k = (apex.y - eaveL.y) / (apex.x - eaveL.x);
  const dx = x <= apex.x ? x - eaveL.x : 2 * apex.x - x - eaveL.x;
  return eaveL.y + k * dx;
}

function houseOutlined(): Contour[][] {
  const { eaveL, apex, eaveR, wallL, wallR, floor, doorL, doorR, doorTop } = HOUSE;
  const roof = stroke([eaveL, apex, eaveR], OUTLINE);
  const walls = stroke(
    [pt(wallL, roofLineY(wallL)), pt(wallL, floor), pt(wallR, floor), pt(wallR, roofLineY(wallR))],
    OUTLINE,
    { bend: 48 },
  );
  const door = stroke([pt(doorL, floor), pt(doorL, doorTop), pt(doorR, doorTop), pt(doorR, floor)], OUTLINE, {
    bend: 40,
  });
  return [[roof], [walls], [door]];
}

function houseFilled(): Contour[][] {
  const { eaveL, apex, eaveR, wallL, wallR, floor, doorL, doorR, doorTop } = HOUSE;
  const h = OUTLINE / 2;
  const roof = stroke([eaveL, apex, eaveR], OUTLINE);
  // Walls and gable as one piece, the door cut into it from the floor up.
  const dl = doorL + h;
  const dr = doorR - h;
  const dt = doorTop + h;
  const body = solid(
    roundedPolygon(
      [
        apex,
        pt(wallR + h, roofLineY(wallR + h)),
        pt(wallR + h, floor + h),
        pt(dr, floor + h),
        pt(dr, dt),
        pt(dl, dt),
        pt(dl, floor + h),
        pt(wallL - h, floor + h),
        pt(wallL - h, roofLineY(wallL - h)),
      ],
      [0, 0, 48 + h, 0, 8, 8, 0, 48 + h, 0],
    ),
  );
  return [[roof], [body]];
}

// Person: a round head over the shoulders.
const HEAD = { cx: 512, cy: 280, r: 200 };
const SHOULDERS = { x: 120, y: 552, w: 784, h: 400, top: 340, bottom: 56 };

function personFilled(): Contour[][] {
  const { x, y, w, h, top, bottom } = SHOULDERS;
  return [[solid(circle(HEAD.cx, HEAD.cy, HEAD.r))], [solid(rect(x, y, w, h, [top, top, bottom, bottom]))]];
}

function personOutlined(): Contour[][] {
  const { x, y, w, h, top, bottom } = SHOULDERS;
  const t = OUTLINE;
  return [
    outline(circle(HEAD.cx, HEAD.cy, HEAD.r), circle(HEAD.cx, HEAD.cy, HEAD.r - t)),
    outline(
      rect(x, y, w, h, [top, top, bottom, bottom]),
      rect(x + t, y + t, w - 2 * t, h - 2 * t, [top - t, top - t, 0, 0]),
    ),
  ];
}

// Bank card: a rounded card with its stripe and a line of digits.
const CARD = { x: 64, y: 176, w: 896, h: 672, r: 104, stripeTop: 336, stripeBottom: 440 };

function cardFilled(): Contour[][] {
  const { x, y, w, h, r, stripeTop, stripeBottom } = CARD;
  const upper = solid(rect(x, y, w, stripeTop - y, [r, r, 0, 0]));
  const lower = solid(rect(x, stripeBottom, w, y + h - stripeBottom, [0, 0, r, r]));
  const digits = hole(rect(168, 632, 256, 96, 24));
  return [[upper], [lower, digits]];
}

function cardOutlined(): Contour[][] {
  const { x, y, w, h, r, stripeTop, stripeBottom } = CARD;
  const t = OUTLINE;
  return [
    outline(rect(x, y, w, h, r), rect(x + t, y + t, w - 2 * t, h - 2 * t, r - t)),
    [solid(rect(x + t - 4, stripeTop, w - 2 * t + 8, stripeBottom - stripeTop))],
    [solid(rect(176, 624, 240, OUTLINE, OUTLINE / 2))],
  ];
}

// Headset: head band, two ear cups and a microphone on a boom.
const BAND = { c: pt(512, 512), r: 368 };
const CUP = { y: 472, w: 216, h: 344, r: 96, left: 72, right: 952 - 216 };

function headset(filled: boolean): Contour[][] {
  const band = arcStroke(BAND.c, BAND.r, Math.PI, Math.PI, OUTLINE);
  const cup = (x: number): Contour[] =>
    filled
      ? [solid(rect(x, CUP.y, CUP.w, CUP.h, CUP.r))]
      : outline(
          rect(x, CUP.y, CUP.w, CUP.h, CUP.r),
          rect(x + OUTLINE, CUP.y + OUTLINE, CUP.w - 2 * OUTLINE, CUP.h - 2 * OUTLINE, CUP.r - OUTLINE),
        );
  const boomX = CUP.right + CUP.w / 2 + 16;
  const boom = stroke([pt(boomX, CUP.y + CUP.h - 24), pt(boomX, 904), pt(600, 904)], 56, { bend: 96 });
  const mic = solid(rect(424, 856, 200, 96, 48));
  return [[band], cup(CUP.left), cup(CUP.right), [boom], [mic]];
}

function cog(): Contour[][] {
  const c = pt(512, 512);
  const teeth = 8;
  const tip = 472;
  const root = 364;
  const vertices: Pt[] = [];
  const radii: number[] = [];
  for (let i = 0; i < teeth; i++) {
    const a = deg(i * (360 / teeth) - 90);
    vertices.push(polar(c, root, a - deg(14)), polar(c, tip, a - deg(9)));
    vertices.push(polar(c, tip, a + deg(9)), polar(c, root, a + deg(14)));
    radii.push(28, 20, 20, 28);
  }
  return [[solid(roundedPolygon(vertices, radii)), hole(circle(512, 512, 156))]];
}

function check(points: Pt[], width: number): Contour[][] {
  return [[stroke(points, width)]];
}

function crossMark(): Contour[][] {
  const w = 112;
  return [[stroke([pt(232, 232), pt(792, 792)], w)], [stroke([pt(792, 232), pt(232, 792)], w)]];
}

interface GlyphDef {
  name: string;
  width: number;
  draw: () => Contour[][];
}

/** The glyphs in code point order from U+E900. */
const GLYPHS: GlyphDef[] = [
  { name: 'arrow-down', width: 1706, draw: chevronDown },
  { name: 'arrow-right', width: 615, draw: chevronRight },
  { name: 'billing_deselect', width: 1024, draw: cardOutlined },
  { name: 'tick-2', width: 798, draw: () => check([pt(104, 536), pt(320, 752), pt(694, 300)], 96) },
  { name: 'gear', width: 1024, draw: cog },
  { name: 'billing_select', width: 1024, draw: cardFilled },
  { name: 'home_deselect', width: 1138, draw: houseOutlined },
  { name: 'home_select', width: 1138, draw: houseFilled },
  { name: 'menu', width: 1423, draw: burger },
  { name: 'profile_deselect', width: 1024, draw: personOutlined },
  { name: 'profile_select', width: 1024, draw: personFilled },
  { name: 'close', width: 1024, draw: crossMark },
  { name: 'tick', width: 1024, draw: () => check([pt(176, 544), pt(408, 776), pt(856, 264)], 120) },
  { name: 'support_deselect', width: 1024, draw: () => headset(false) },
  { name: 'support_select', width: 1024, draw: () => headset(true) },
];

const FIRST_CODE = 0xe900;

const selection = {
  icons: GLYPHS.map((g, i) => ({
    icon: {
      paths: g.draw().map(toPath),
      attrs: [],
      tags: [g.name],
      grid: 0,
      width: g.width,
    },
    properties: { name: g.name, code: FIRST_CODE + i, order: i + 1, id: i, prevSize: 32 },
  })),
  height: 1024,
  metadata: { name: 'zelvo-icons' },
  preferences: {
    fontPref: {
      prefix: 'icon-',
      metadata: { fontFamily: 'zelvo-icons' },
      metrics: { emSize: 1024, baseline: 6.25, whitespace: 50 },
    },
  },
};

const target = join(__dirname, '..', 'src', 'components', 'icons', 'selection.json');
writeFileSync(target, `${JSON.stringify(selection, null, 2)}\n`);
console.log(`wrote ${GLYPHS.length} glyphs to ${target}`);
