import { deflateSync } from 'node:zlib';
import type { Handler, HandlerResult } from './handlers/index';

/**
 * The shop's own pictures, drawn in code as PNG, as a shop's photos would be
 * raster pictures: "/img/sample/<kind>-<number>.png" for slides, banners,
 * products, categories, brands and buttons, and the built-in "all categories"
 * icon the app names by its path.
 */
export const PICTURE_FOLDER = 'img/sample/';
export const CATEGORY_ICON_PATH = '/img/velmora/views/img/category_icon/9541724593917.png';
/** The pictures of the app's empty pages ("wish_list.jpg" and the like), drawn as PNG whatever their name says. */
const EMPTY_PAGE_PICTURE = /^\/img\/velmora\/views\/img\/temp_img\/[a-z_]+\.jpg$/;

export type Rgb = readonly [number, number, number];

/** Colour pairs of the pictures' gradients, picked by the picture's number. */
const PALETTE: readonly [Rgb, Rgb][] = [
  [[0x0d, 0x47, 0xa1], [0x42, 0xa5, 0xf5]],
  [[0x2e, 0x7d, 0x32], [0x9c, 0xcc, 0x65]],
  [[0xc6, 0x28, 0x28], [0xff, 0x8a, 0x65]],
  [[0x6a, 0x1b, 0x9a], [0xba, 0x68, 0xc8]],
  [[0xef, 0x6c, 0x00], [0xff, 0xd5, 0x4f]],
  [[0x00, 0x83, 0x8f], [0x4d, 0xd0, 0xe1]],
];

/** Width, height and how many pictures of each kind the shop has, near the shapes the home tab draws them in. */
const KINDS: Readonly<Record<string, { width: number; height: number; count: number }>> = {
  slide: { width: 440, height: 240, count: 4 },
  banner: { width: 480, height: 230, count: 3 },
  square: { width: 240, height: 240, count: 5 },
  block: { width: 480, height: 230, count: 2 },
  product: { width: 240, height: 240, count: 6 },
  category: { width: 120, height: 120, count: 6 },
  brand: { width: 240, height: 110, count: 5 },
  service: { width: 120, height: 120, count: 2 },
  store: { width: 120, height: 120, count: 2 },
};

const WHITE: Rgb = [0xff, 0xff, 0xff];

/** An RGBA picture painted shape by shape; edges are smoothed over one pixel. */
export class Picture {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** Paints where `coverage` (0 to 1 per pixel) says, in `colour` at `opacity`. */
  paint(coverage: (x: number, y: number) => number, colour: (x: number, y: number) => Rgb, opacity = 1): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const alpha = Math.min(1, Math.max(0, coverage(x + 0.5, y + 0.5))) * opacity;
        if (alpha === 0) continue;
        const at = (y * this.width + x) * 4;
        const [r, g, b] = colour(x, y);
        const below = this.pixels[at + 3] / 255;
        const out = alpha + below * (1 - alpha);
        const mix = (channel: number, value: number) => (value * alpha + this.pixels[at + channel] * below * (1 - alpha)) / out;
        this.pixels.set([mix(0, r), mix(1, g), mix(2, b), out * 255], at);
      }
    }
    return this;
  }
}

export const everywhere = () => 1;
const circle = (cx: number, cy: number, radius: number) => (x: number, y: number) => radius - Math.hypot(x - cx, y - cy) + 0.5;
const roundedRect = (left: number, top: number, width: number, height: number, radius: number) => (x: number, y: number) => {
  const dx = Math.max(left + radius - x, x - (left + width - radius), 0);
  const dy = Math.max(top + radius - y, y - (top + height - radius), 0);
  return radius - Math.hypot(dx, dy) + 0.5;
};
export const solid = (colour: Rgb) => () => colour;
/** A diagonal gradient from the top start to the bottom end of the picture. */
const gradient = ([from, to]: readonly [Rgb, Rgb], width: number, height: number) => (x: number, y: number): Rgb => {
  const t = (x / width + y / height) / 2;
  return [0, 1, 2].map((channel) => from[channel] + (to[channel] - from[channel]) * t) as unknown as Rgb;
};

/** Each kind's motif: banners a gradient with a sun and text bars, products an object on a pale ground, round kinds a disc. */
function drawPicture(kind: string, index: number): Picture {
  const { width: w, height: h } = KINDS[kind];
  const colours = PALETTE[index % PALETTE.length];
  const picture = new Picture(w, h);
  const shade = gradient(colours, w, h);
  switch (kind) {
    case 'product':
      return picture
        .paint(everywhere, solid([0xf4, 0xf6, 0xf8]))
        .paint(circle(w / 2, h / 2, w * 0.34), shade)
        .paint(roundedRect(w * 0.32, h * 0.4, w * 0.36, h * 0.22, 10), solid(WHITE), 0.9);
    case 'category':
    case 'service':
    case 'store':
      return picture.paint(circle(w / 2, h / 2, w / 2 - 1), shade).paint(roundedRect(w * 0.32, h * 0.32, w * 0.36, h * 0.36, 8), solid(WHITE), 0.85);
    case 'brand':
      return picture.paint(everywhere, solid(WHITE)).paint(roundedRect(w * 0.1, h * 0.22, w * 0.8, h * 0.56, 14), shade).paint(roundedRect(w * 0.25, h * 0.44, w * 0.5, h * 0.12, 6), solid(WHITE), 0.9);
    default:
      return picture
        .paint(everywhere, shade)
        .paint(circle(w * 0.8, h * 0.35, h * 0.42), solid(WHITE), 0.18)
        .paint(roundedRect(w * 0.12, h * 0.38, w * 0.42, h * 0.11, h * 0.05), solid(WHITE), 0.9)
        .paint(roundedRect(w * 0.12, h * 0.56, w * 0.28, h * 0.08, h * 0.04), solid(WHITE), 0.7);
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The picture as PNG: 8-bit RGBA rows, no filter. */
function encodePng(picture: Picture): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < picture.height; y++) {
    const start = y * picture.width * 4;
    rows.push(Buffer.from([0]), Buffer.from(picture.pixels.subarray(start, start + picture.width * 4)));
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(picture.width, 0);
  header.writeUInt32BE(picture.height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Four grey squares in a grid, the "all categories" mark. */
function categoryGrid(): Picture {
  const picture = new Picture(64, 64).paint(everywhere, solid([0xec, 0xed, 0xee]));
  for (const [left, top] of [[8, 8], [36, 8], [8, 36], [36, 36]]) picture.paint(roundedRect(left, top, 20, 20, 4), solid([0x6e, 0x6e, 0x6e]));
  return picture;
}

/** A pale box with a folded lid, the mark of a page with nothing to show. */
function emptyPage(): Picture {
  const [w, h] = [480, 360];
  const grey = solid([0xd5, 0xdc, 0xe6]);
  return new Picture(w, h)
    .paint(everywhere, solid(WHITE))
    .paint(circle(w * 0.5, h * 0.55, h * 0.4), solid([0xee, 0xf3, 0xfa]))
    .paint(roundedRect(w * 0.32, h * 0.42, w * 0.36, h * 0.34, 12), grey)
    .paint(roundedRect(w * 0.28, h * 0.32, w * 0.44, h * 0.12, 8), solid([0x90, 0xa4, 0xc0]));
}

/** A head and shoulders in grey on a pale disc, the picture of a customer who has not uploaded one. */
export function defaultAvatar(): Picture {
  const size = 160;
  const grey = solid([0x9e, 0xa7, 0xb3]);
  return new Picture(size, size)
    .paint(circle(size / 2, size / 2, size / 2 - 1), solid([0xe3, 0xe8, 0xee]))
    .paint(circle(size / 2, size * 0.38, size * 0.17), grey)
    .paint((x, y) => Math.min(circle(size / 2, size * 0.98, size * 0.34)(x, y), circle(size / 2, size / 2, size / 2 - 1)(x, y)), grey);
}

const drawn = new Map<string, Buffer>();

/** Each picture is drawn once per process. */
export function pngOf(path: string, draw: () => Picture): Buffer {
  let png = drawn.get(path);
  if (!png) {
    png = encodePng(draw());
    drawn.set(path, png);
  }
  return png;
}

/** The picture handler of a path, or none when the path names no sample picture. */
export function samplePicture(path: string): Handler | undefined {
  if (path === CATEGORY_ICON_PATH) return (): HandlerResult => ({ bytes: pngOf(path, categoryGrid), contentType: 'image/png' });
  if (EMPTY_PAGE_PICTURE.test(path)) return (): HandlerResult => ({ bytes: pngOf(path, emptyPage), contentType: 'image/png' });
  const match = new RegExp(`^/${PICTURE_FOLDER}([a-z]+)-(\\d+)\\.png$`).exec(path);
  const kind = match ? KINDS[match[1]] : undefined;
  const number = Number(match?.[2]);
  if (!match || !kind || number < 1 || number > kind.count) return undefined;
  return (): HandlerResult => ({ bytes: pngOf(path, () => drawPicture(match[1], number - 1)), contentType: 'image/png' });
}
