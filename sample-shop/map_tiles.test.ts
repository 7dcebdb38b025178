// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SampleShop } from './server';

let shop: SampleShop;
let base: string;

beforeAll(async () => {
  shop = new SampleShop();
  base = await shop.listen(0);
});

afterAll(() => shop.close());

/**
 * Compares just the first four bytes of the PNG signature, enough to tell a picture from an error
 * page.
 */
const isPng = (bytes: Uint8Array) => [0x89, 0x50, 0x4e, 0x47].every((byte, i) => bytes[i] === byte);

describe('the map tiles', () => {
  it.each(['/img/map_tiles/0/0/0.png', '/img/map_tiles/13/4921/3285.png'])('%s is a PNG', async (path) => {
    const answer = await fetch(new URL(path, base));
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(isPng(new Uint8Array(await answer.arrayBuffer()))).toBe(true);
  });

  // One case per rule: zoom 2 has columns 0 to 3, so 4 is just outside; zoom 20 exceeds the
  // maximum of 19; "a" is not a number.
  it.each(['/img/map_tiles/2/4/0.png', '/img/map_tiles/20/0/0.png', '/img/map_tiles/a/0/0.png'])('%s, outside the world, is not found', async (path) => {
    expect((await fetch(new URL(path, base))).status).toBe(404);
  });
});
