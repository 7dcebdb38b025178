/*
 * Serves square map tiles that are drawn in code instead of read from disk. `mapTile` checks the
 * path and returns a handler, or undefined so that the caller can treat the path as not its own.
 * The handler asks `pngOf` for the bytes, and that calls `drawTile` only when the path has no
 * cached picture yet. Drawing goes from back to front: ground, grid, edge, then the label.
 */
import type { Handler, HandlerResult } from './handlers/index';
import { Picture, everywhere, pngOf, solid, type Rgb } from './pictures';

// The shop's own map tiles, "/img/map_tiles/{z}/{x}/{y}.png": a grid with the tile's z/x/y written on it.

const TILE_SIZE = 256;
const MAX_ZOOM = 19;
const GROUND: Rgb = [0xf2, 0xef, 0xe6];
const GRID: Rgb = [0xc9, 0xc3, 0xb4];
const EDGE: Rgb = [0x8d, 0x86, 0x76];
const INK: Rgb = [0x3d, 0x3a, 0x33];

/** Digits and "/" on a 5×7 grid, one text per row. */
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '/': ['00001', '00010', '00010', '00100', '01000', '01000', '10000'],
};

/**
 * Half-open range, so a band from 64 to 65 covers exactly one pixel: `paint` samples pixel
 * centres, and only 64.5 falls inside.
 */
const band = (from: number, to: number, along: 'x' | 'y') => (x: number, y: number) => {
  const at = along === 'x' ? x : y;
  return at >= from && at < to ? 1 : 0;
};

/** Writes `text` in blocks of `scale` pixels, centred on the tile. */
function write(picture: Picture, text: string, scale: number): void {
  // A glyph is 5 columns wide and is followed by one blank column.
  const advance = 6 * scale;
  // The blank after the last glyph is left out of the width. "0/0/0" at scale 3 is 5 * 18 - 3 = 87
  // pixels wide and starts at 85.
  const left = Math.round((TILE_SIZE - (text.length * advance - scale)) / 2);
  const top = Math.round((TILE_SIZE - 7 * scale) / 2);
  // Each lit block is stored as one number, line * 1000 + column. The longest label has 16
  // characters, or 96 columns, so lines cannot run into each other.
  const lit = new Set<number>();
  [...text].forEach((char, index) => {
    GLYPHS[char]?.forEach((row, line) => {
      [...row].forEach((bit, column) => {
        if (bit === '1') lit.add(line * 1000 + index * 6 + column);
      });
    });
  });
  // Works backwards from a pixel to its block: at scale 3, the three pixels from `left` on all
  // give column 0.
  picture.paint((x, y) => {
    const column = Math.floor((x - left) / scale);
    const line = Math.floor((y - top) / scale);
    return x >= left && y >= top && line < 7 && lit.has(line * 1000 + column) ? 1 : 0;
  }, solid(INK));
}

function drawTile(z: number, x: number, y: number): Picture {
  const picture = new Picture(TILE_SIZE, TILE_SIZE).paint(everywhere, solid(GROUND));
  for (let line = 64; line < TILE_SIZE; line += 64) {
    picture.paint(band(line, line + 1, 'x'), solid(GRID)).paint(band(line, line + 1, 'y'), solid(GRID));
  }
  // Only the left and top sides are drawn; the neighbouring tiles supply the other two, so borders
  // do not double up.
  picture.paint(band(0, 2, 'x'), solid(EDGE)).paint(band(0, 2, 'y'), solid(EDGE));
  const label = `${z}/${x}/${y}`;
  // Twelve characters at scale 3 take 213 of the 256 pixels; sixteen would need 285, so longer
  // labels drop to scale 2.
  write(picture, label, label.length > 12 ? 2 : 3);
  return picture;
}

/** The handler of a map tile; none for another path or a tile outside the world at its zoom. */
export function mapTile(path: string): Handler | undefined {
  const match = /^\/img\/map_tiles\/(\d{1,2})\/(\d{1,6})\/(\d{1,6})\.png$/.exec(path);
  if (!match) return undefined;
  const [z, x, y] = match.slice(1).map(Number);
  // A zoom level has 2^z tiles per side, numbered from 0: at zoom 2, x and y may be 0 to 3.
  const side = 2 ** z;
  if (z > MAX_ZOOM || x >= side || y >= side) return undefined;
  return (): HandlerResult => ({ bytes: pngOf(path, () => drawTile(z, x, y)), contentType: 'image/png' });
}
