/**
 * Writes the vector animations of assets/lottie/: small Lottie files drawn here,
 * for this app, from a few shape layers each. Run with `npx tsx scripts/make_animations.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';

type Value = number | number[];
/**
 * Red, green and blue from 0 to 1, as Lottie wants them, so hex channels are divided by 255: 0x0d
 * becomes about 0.051.
 */
type Colour = [number, number, number];

/**
 * Side of the square canvas. The shapes below have their coordinates written out for 200, so
 * changing this alone moves the default anchor but rescales nothing.
 */
const SIZE = 200;
/**
 * Length of each animation in frames: 60 at 30 frames a second is two seconds. The looping motions
 * return to their first value by this frame, so a repeat shows no jump.
 */
const FRAMES = 60;
const PRIMARY: Colour = [0x0d / 255, 0x47 / 255, 0xa1 / 255];
const WHITE: Colour = [1, 1, 1];
const GREEN: Colour = [0x2e / 255, 0x7d / 255, 0x32 / 255];
const RED: Colour = [0xdc / 255, 0x35 / 255, 0x45 / 255];
const GOLD: Colour = [0xb2 / 255, 0x91 / 255, 0x46 / 255];
const LIGHT_GREY: Colour = [0xec / 255, 0xed / 255, 0xee / 255];

/**
 * A Lottie property that doesn't change: `a: 0` tells the player to read `k` as the value itself,
 * not as a list of keyframes.
 */
const still = (k: Value) => ({ a: 0, k });

/** Keyframes at the given frames, eased in and out; the last one holds. */
function moving(keys: ReadonlyArray<[frame: number, value: Value]>) {
  return {
    a: 1,
    k: keys.map(([t, value], index) => {
      // Keyframe values are lists even for a single number, so an opacity of 30 is written as
      // [30].
      const s = Array.isArray(value) ? value : [value];
      // The easing handles shape the stretch from this key to the next, so the last key has none.
      return index < keys.length - 1 ? { t, s, o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } } : { t, s };
    }),
  };
}

/**
 * `x` and `y` are the centre, `w` and `h` full diameters: `ellipse(100, 100, 140)` reaches from 30
 * to 170 both ways. Without `h` it is a circle.
 */
const ellipse = (x: number, y: number, w: number, h = w) => ({ ty: 'el', d: 1, p: still([x, y]), s: still([w, h]) });
/**
 * Also placed by its centre, not a corner: `rect(100, 82, 110, 70)` covers 45 to 155 across and 47
 * to 117 down.
 */
const rect = (x: number, y: number, w: number, h: number, r = 0) => ({ ty: 'rc', d: 1, p: still([x, y]), s: still([w, h]), r: still(r) });
/**
 * Five points; the inner radius is 45% of the outer one, so 64 gives 28.8.
 */
const star = (x: number, y: number, outer: number) => ({ ty: 'sr', sy: 1, d: 1, pt: still(5), p: still([x, y]), r: still(0), ir: still(outer * 0.45), is: still(0), or: still(outer), os: still(0) });
/** Straight segments through `points`. */
const line = (points: ReadonlyArray<[number, number]>, closed = false) => ({
  ty: 'sh',
  d: 1,
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed }) as unknown as Value,
});
/**
 * Opacity is a percentage, fixed or animated. A plain object is taken as a finished `moving`
 * property and passed on as it is; a bare number is wrapped by `still`.
 */
const fill = (colour: Colour, opacity: Value | ReturnType<typeof moving> = 100) => ({
  ty: 'fl',
  c: still([...colour, 1]),
  o: typeof opacity === 'object' && !Array.isArray(opacity) ? opacity : still(opacity),
  r: 1,
});
const stroke = (colour: Colour, width: number) => ({ ty: 'st', c: still([...colour, 1]), o: still(100), w: still(width), lc: 2, lj: 2 });
/**
 * Shows the path from its start up to `end` percent, so animating `end` from 0 to 100 draws the
 * line gradually, as with the payment check mark.
 */
const trim = (end: ReturnType<typeof moving>) => ({ ty: 'tm', s: still(0), e: end, o: still(0), m: 1 });
/**
 * Order counts: a fill, stroke or trim acts on the paths listed before it in the group. The
 * neutral transform goes last, leaving the shapes at the coordinates they were given.
 */
const group = (...items: object[]) => ({
  ty: 'gr',
  it: [...items, { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) }],
});

interface Motion {
  /**
   * Where the anchor lands on the canvas, not an offset from where the shape was drawn.
   */
  position?: ReturnType<typeof moving>;
  scale?: ReturnType<typeof moving>;
  rotation?: ReturnType<typeof moving>;
  opacity?: ReturnType<typeof moving>;
  /** The point the layer scales and turns about. */
  anchor?: [number, number];
}

/**
 * Numbers the layers within one animation. Layers are built as arguments, before `animation` runs,
 * so its reset to 0 serves the next animation, whose first layer gets 1 again.
 */
let layerIndex = 0;
/**
 * Position defaults to the anchor, so the two cancel out and shapes stay where their coordinates
 * put them. A layer drawn around (0, 0) with anchor [0, 0] is instead placed entirely by its
 * `position`.
 */
function layer(name: string, shapes: object[], motion: Motion = {}) {
  const anchor = motion.anchor ?? [SIZE / 2, SIZE / 2];
  return {
    ddd: 0,
    ind: ++layerIndex,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: motion.opacity ?? still(100),
      r: motion.rotation ?? still(0),
      p: motion.position ?? still([...anchor, 0]),
      a: still([...anchor, 0]),
      s: motion.scale ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

function animation(name: string, layers: object[]) {
  layerIndex = 0;
  // Lottie draws the first layer, and the first group of a layer, on top.
  return { v: '5.7.4', fr: 30, ip: 0, op: FRAMES, w: SIZE, h: SIZE, nm: name, ddd: 0, assets: [], layers };
}

/**
 * Grows from `low` percent to full size and back in 30 frames, then rests: `pulse(20, 50)` is at
 * 50% on frame 20, 100% on 35 and 50% from 50 on. Keep `delay` below 30, or the keys are no longer
 * in rising order before `FRAMES`.
 */
const pulse = (delay = 0, low = 70) => moving([[delay, [low, low, 100]], [delay + 15, [100, 100, 100]], [delay + 30, [low, low, 100]], [FRAMES, [low, low, 100]]]);
const blink = (delay = 0) => moving([[delay, 30], [delay + 15, 100], [delay + 30, 30], [FRAMES, 30]]);
/**
 * `y` grows downwards, so subtracting `height` lifts the layer: `bob(60, 110, 0, 24)` goes from
 * 110 to 86 and back.
 */
const bob = (x: number, y: number, delay = 0, height = 14) => moving([[delay, [x, y, 0]], [delay + 15, [x, y - height, 0]], [delay + 30, [x, y, 0]], [FRAMES, [x, y, 0]]]);
const sway = (degrees: number) => moving([[0, -degrees], [30, degrees], [FRAMES, -degrees]]);

/**
 * Each dot is anchored at its own centre, so it swells in place instead of sliding towards the
 * middle of the canvas. The starts are 10 frames apart, and the last dot is back at rest on frame
 * 50.
 */
function dots(name: string, colour: Colour) {
  return animation(
    name,
    [50, 100, 150].map((x, i) => layer(`dot ${i + 1}`, [group(ellipse(x, 100, 30), fill(colour))], { anchor: [x, 100], scale: pulse(i * 10, 50) })),
  );
}

/**
 * A round head above a closed trapezoid for the shoulders, reaching from `y - 43` to `y + 36`.
 * Moving layers draw it at (0, 0) and let `bob` place it.
 */
const person = (x: number, y: number, colour: Colour) =>
  group(ellipse(x, y - 28, 30), line([[x - 28, y + 36], [x - 24, y + 8], [x + 24, y + 8], [x + 28, y + 36]], true), fill(colour));

/**
 * Each key becomes a file name. Layers run from front to back, so the white check of
 * `payment_successful` must come before its green circle or it would be hidden.
 */
const ANIMATIONS: Record<string, object> = {
  three_dots_loading: dots('three dots', PRIMARY),
  three_dots_loading_white: dots('three white dots', WHITE),
  loading_dots_bump: animation(
    'bumping dots',
    [60, 100, 140].map((x, i) => layer(`dot ${i + 1}`, [group(ellipse(0, 0, 24), fill(PRIMARY))], { anchor: [0, 0], position: bob(x, 110, i * 8, 24) })),
  ),
  load_product: animation('loading product', [
    layer('lines', [group(rect(100, 138, 90, 10, 5), rect(88, 156, 66, 10, 5), fill(PRIMARY, blink(10)))]),
    layer('picture', [group(rect(100, 82, 110, 70, 10), fill(PRIMARY, blink()))]),
    layer('card', [group(rect(100, 110, 140, 150, 16), fill(LIGHT_GREY))]),
  ]),
  loading_cart: animation('loading cart', [
    layer(
      'cart',
      [
        group(line([[40, 60], [60, 60], [76, 124], [146, 124], [160, 80], [68, 80]]), stroke(PRIMARY, 10)),
        group(ellipse(84, 146, 18), ellipse(138, 146, 18), fill(PRIMARY)),
      ],
      { position: moving([[0, [90, 100, 0]], [30, [110, 100, 0]], [FRAMES, [90, 100, 0]]]) },
    ),
  ]),
  payment_successful: animation('payment successful', [
    layer('check', [group(line([[70, 102], [92, 124], [134, 80]]), stroke(WHITE, 12), trim(moving([[18, 0], [40, 100], [FRAMES, 100]])))]),
    layer('circle', [group(ellipse(100, 100, 140), fill(GREEN))], { scale: moving([[0, [0, 0, 100]], [18, [100, 100, 100]], [FRAMES, [100, 100, 100]]]) }),
  ]),
  no_internet_connection: animation('no connection', [
    layer('slash', [group(line([[50, 50], [150, 150]]), stroke(RED, 10))]),
    layer('dot', [group(ellipse(100, 140, 16), fill(PRIMARY))]),
    layer('arcs', [group(line([[76, 118], [100, 104], [124, 118]]), line([[56, 98], [100, 74], [144, 98]]), line([[36, 78], [100, 44], [164, 78]]), stroke(PRIMARY, 9))], {
      opacity: blink(),
    }),
  ]),
  res_error: animation('error', [
    layer('mark', [group(rect(100, 86, 14, 50, 7), ellipse(100, 130, 14), fill(WHITE))], { rotation: sway(8) }),
    layer('circle', [group(ellipse(100, 100, 140), fill(RED))], { rotation: sway(8) }),
  ]),
  search: animation('search', [
    layer('glass', [group(ellipse(90, 90, 64), stroke(PRIMARY, 10)), group(line([[114, 114], [146, 146]]), stroke(PRIMARY, 12))], {
      position: moving([[0, [90, 100, 0]], [15, [110, 90, 0]], [30, [110, 110, 0]], [45, [90, 110, 0]], [FRAMES, [90, 100, 0]]]),
    }),
  ]),
  login: animation('login', [layer('person', [person(100, 100, PRIMARY)], { scale: pulse(0, 90) })]),
  affiliate: animation('affiliate', [
    layer('nodes', [group(ellipse(100, 56, 36), ellipse(52, 140, 36), ellipse(148, 140, 36), fill(PRIMARY))], { scale: pulse(0, 90) }),
    layer('links', [group(line([[100, 56], [52, 140], [148, 140]], true), stroke(PRIMARY, 6))]),
  ]),
  affiliate_product: animation('affiliate product', [
    layer('arrow', [group(line([[100, 96], [100, 40]]), line([[80, 60], [100, 40], [120, 60]]), stroke(GREEN, 10))], { anchor: [100, 70], position: bob(100, 70, 0, 10) }),
    layer('box', [group(rect(100, 132, 100, 64, 8), fill(PRIMARY))]),
  ]),
  awards: animation('awards', [layer('star', [group(star(100, 100, 64), fill(GOLD))], { scale: pulse(0, 80), rotation: sway(10) })]),
  calendar: animation('calendar', [
    layer('day', [group(rect(120, 128, 26, 26, 4), fill(RED))], { opacity: blink() }),
    layer('head', [group(rect(100, 60, 130, 30, 10), fill(PRIMARY))]),
    layer('sheet', [group(rect(100, 104, 130, 112, 12), fill(LIGHT_GREY))]),
  ]),
  friends: animation('friends', [
    layer('friend', [person(0, 0, GREEN)], { anchor: [0, 0], position: bob(136, 110, 15) }),
    layer('customer', [person(0, 0, PRIMARY)], { anchor: [0, 0], position: bob(64, 110) }),
  ]),
  invitations: animation('invitations', [
    layer('envelope', [group(line([[38, 62], [100, 108], [162, 62]]), stroke(WHITE, 6)), group(rect(100, 100, 130, 86, 8), fill(PRIMARY))], { position: bob(100, 104) }),
  ]),
  my_rewards: animation('my rewards', [
    layer('ribbon', [group(rect(100, 120, 14, 76), rect(100, 82, 116, 12), fill(GOLD))], { anchor: [100, 110], scale: pulse(0, 90) }),
    layer('box', [group(rect(100, 82, 120, 26, 4), rect(100, 126, 104, 66, 4), fill(PRIMARY))], { anchor: [100, 110], scale: pulse(0, 90) }),
  ]),
  my_sales: animation(
    'my sales',
    [
      [60, 70],
      [100, 110],
      [140, 150],
    ].map(([x, height], i) =>
      layer(`bar ${i + 1}`, [group(rect(x, 160 - height / 2, 28, height, 4), fill(i === 2 ? GREEN : PRIMARY))], {
        anchor: [x, 160],
        scale: moving([[i * 6, [100, 20, 100]], [20 + i * 6, [100, 100, 100]], [45, [100, 100, 100]], [FRAMES, [100, 20, 100]]]),
      }),
    ),
  ),
  referral: animation('referral', [
    layer('gift', [group(ellipse(0, 0, 22), fill(GOLD))], { anchor: [0, 0], position: moving([[0, [56, 100, 0]], [30, [144, 100, 0]], [FRAMES, [56, 100, 0]]]) }),
    layer('people', [group(ellipse(40, 100, 50), ellipse(160, 100, 50), fill(PRIMARY))]),
    layer('link', [group(line([[40, 100], [160, 100]]), stroke(LIGHT_GREY, 8))]),
  ]),
  vouchers: animation('vouchers', [
    layer('cut', [group(line([[124, 72], [124, 128]]), stroke(WHITE, 5))], { rotation: sway(6) }),
    layer('ticket', [group(rect(100, 100, 140, 76, 12), fill(PRIMARY))], { rotation: sway(6) }),
  ]),
};

const target = new URL('../assets/lottie/', import.meta.url);
mkdirSync(target, { recursive: true });
// Overwrites files of the same name but deletes none, so renaming a key leaves the old file in the
// folder.
for (const [name, data] of Object.entries(ANIMATIONS)) writeFileSync(new URL(`${name}.json`, target), JSON.stringify(data));
