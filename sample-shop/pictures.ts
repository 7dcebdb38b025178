import { deflateSync } from 'node:zlib';
import type { Handler, HandlerResult } from './handlers/index';

/**
 * The shop's own pictures, drawn in code: "/img/sample/<kind>-<number>.svg" for
 * slides, banners, products, categories, brands and buttons, and the one PNG
 * the app names by path (the built-in "all categories" icon).
 */
export const PICTURE_FOLDER = 'img/sample/';
export const CATEGORY_ICON_PATH = '/img/velmora/views/img/category_icon/9541724593917.png';

/** Colour pairs of the pictures' gradients, picked by the picture's number. */
const PALETTE: readonly [string, string][] = [
  ['#0D47A1', '#42A5F5'],
  ['#2E7D32', '#9CCC65'],
  ['#C62828', '#FF8A65'],
  ['#6A1B9A', '#BA68C8'],
  ['#EF6C00', '#FFD54F'],
  ['#00838F', '#4DD0E1'],
];

/** Width and height by kind, near the shapes the home tab draws them in. */
const SIZES: Readonly<Record<string, [number, number]>> = {
  slide: [880, 480],
  banner: [960, 460],
  square: [400, 400],
  block: [960, 460],
  product: [300, 300],
  category: [160, 160],
  brand: [400, 190],
  service: [200, 200],
  store: [200, 200],
};

const escapeXml = (text: string) => text.replace(/[<>&"]/g, (char) => `&#${char.charCodeAt(0)};`);

/** A gradient card with a caption; products get a round shape, categories and buttons a circle. */
function svgPicture(kind: string, index: number, caption: string): string {
  const [width, height] = SIZES[kind];
  const [from, to] = PALETTE[index % PALETTE.length];
  const round = kind === 'category' || kind === 'service' || kind === 'store';
  const shape =
    kind === 'product'
      ? `<circle cx="150" cy="130" r="80" fill="#ffffff" fill-opacity="0.85"/><rect x="95" y="95" width="110" height="70" rx="14" fill="${from}"/>`
      : '';
  const fontSize = Math.round(Math.min(height / 4, (width / Math.max(caption.length, 4)) * 1.3));
  const captionY = kind === 'product' ? 260 : height / 2 + fontSize / 3;
  return [
    // Sliced, so a picture drawn into a box of another shape fills it as a photo would.
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="xMidYMid slice">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    round
      ? `<circle cx="${width / 2}" cy="${height / 2}" r="${width / 2}" fill="url(#g)"/>`
      : `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    shape,
    `<text x="${width / 2}" y="${captionY}" font-family="sans-serif" font-weight="700" font-size="${fontSize}" fill="#ffffff" text-anchor="middle" direction="rtl">${escapeXml(caption)}</text>`,
    '</svg>',
  ].join('');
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

/** A small PNG of four rounded squares in a grid, the "all categories" mark. */
export function categoryGridPng(size = 64): Buffer {
  const rows: Buffer[] = [];
  const cell = size / 2;
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const inside = (v: number) => v % cell > 6 && v % cell < cell - 6;
      row.set(inside(x) && inside(y) ? [0x6e, 0x6e, 0x6e, 0xff] : [0xec, 0xed, 0xee, 0xff], 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Captions of the pictures, by kind and number. */
export const PICTURE_CAPTIONS: Readonly<Record<string, readonly string[]>> = {
  slide: ['تخفيضات الصيف', 'مواد غذائية طازجة', 'أجهزة ذكية', 'السوبر ماركت'],
  banner: ['أزياء الموسم', 'عروض الإلكترونيات', 'كل ما يلزم منزلك'],
  square: ['العناية الشخصية', 'ألعاب الأطفال', 'أدوات المطبخ', 'القرطاسية', 'الرياضة'],
  block: ['وصل حديثاً', 'الأكثر طلباً'],
  product: ['زيت زيتون', 'أرز بسمتي', 'قميص قطني', 'سماعات', 'عسل جبلي', 'ساعة ذكية'],
  category: ['غذائية', 'ألبسة', 'إلكترونيات', 'منزل', 'أطفال', 'جمال'],
  brand: ['الوادي', 'نجمة الشام', 'ربيع', 'الأصيل', 'زهرة'],
  service: ['العروض', 'الإشعارات'],
  store: ['المتجر', 'سوبر ماركت'],
};

/** The picture handler of a path, or none when the path names no sample picture. */
export function samplePicture(path: string): Handler | undefined {
  if (path === CATEGORY_ICON_PATH) {
    const png = categoryGridPng();
    return (): HandlerResult => ({ bytes: png, contentType: 'image/png' });
  }
  const match = new RegExp(`^/${PICTURE_FOLDER}([a-z]+)-(\\d+)\\.svg$`).exec(path);
  const captions = match ? PICTURE_CAPTIONS[match[1]] : undefined;
  if (!match || !captions) return undefined;
  const index = Number(match[2]) - 1;
  const caption = captions[index];
  if (caption === undefined) return undefined;
  const svg = Buffer.from(svgPicture(match[1], index, caption));
  return (): HandlerResult => ({ bytes: svg, contentType: 'image/svg+xml' });
}
