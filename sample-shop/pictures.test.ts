// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SampleShop } from './server';
import { CATEGORY_ICON_PATH } from './pictures';

/**
 * The calls whose answers are searched for pictures; a new home call has to be added here to be
 * covered.
 */
const HOME_METHODS = ['getfirstparthomepage', 'getspecialproductsslider', 'getsecondparthomepage', 'getthirdparthomepage', 'getfourthparthomepage', 'getmainservices', 'getbrands', 'getsentnotification'];
const PICTURE_KEYS = new Set(['image_link', 'img_icon', 'image', 'tavorin_service_icon', 'supermarket_service_icon']);

/**
 * Walks an answer of any shape and collects the non-empty strings stored under a picture key. A
 * picture key that holds an object or array is searched further instead of being taken as an
 * address.
 */
function pictureAddresses(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(pictureAddresses);
  // `typeof null` is 'object', so the falsy test is needed before `Object.entries`, which throws
  // on null.
  if (!value || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, item]) => (PICTURE_KEYS.has(key) && typeof item === 'string' && item !== '' ? [item] : pictureAddresses(item)));
}

/** The PNG signature, then the header chunk first. */
const isPng = (bytes: Uint8Array) =>
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((byte, i) => bytes[i] === byte) && new TextDecoder().decode(bytes.subarray(12, 16)) === 'IHDR';

let shop: SampleShop;
let base: string;

beforeAll(async () => {
  shop = new SampleShop();
  base = await shop.listen(0);
});

afterAll(() => shop.close());

describe('the sample home pictures', () => {
  it('every picture the home answers name is served by the shop as a picture', async () => {
    // `base` ends in a slash, so the path is appended without one.
    const answers = await Promise.all(HOME_METHODS.map((method) => fetch(`${base}api/velmora/${method}`).then((answer) => answer.json())));
    // Many entries share a picture; the set makes sure each address is fetched once.
    const addresses = [...new Set(pictureAddresses(answers))];
    // Guards the loop below: if the walk found no addresses, the loop would pass without checking
    // anything.
    expect(addresses.length).toBeGreaterThan(30);
    for (const address of addresses) {
      // `new URL` without a base throws on a relative address, so this also demands absolute ones.
      expect(new URL(address).origin).toBe(new URL(base).origin);
      const answer = await fetch(address);
      // The address stands on both sides only so that a failure message names the picture
      // concerned.
      expect([address, answer.status, answer.headers.get('content-type')]).toEqual([address, 200, 'image/png']);
      expect(isPng(new Uint8Array(await answer.arrayBuffer()))).toBe(true);
    }
  });

  it('the built-in "all categories" icon is a PNG', async () => {
    const answer = await fetch(new URL(CATEGORY_ICON_PATH, base));
    expect(answer.headers.get('content-type')).toBe('image/png');
    expect(isPng(new Uint8Array(await answer.arrayBuffer()))).toBe(true);
  });

  // The two ids differ in whether the shop knows the customer: 42 gets a drawn picture despite the
  // ".jpg" path, 999 gets a 404.
  it.each([
    ['a customer without an uploaded picture gets the default one', '42', 200],
    ['a customer the shop does not know has none', '999', 404],
  ])('%s', async (_case, id, status) => {
    const answer = await fetch(`${base}img/velmora/views/img/customer_profile/${id}.jpg`);
    expect(answer.status).toBe(status);
    // The body is checked for the found case only, as a 404 carries no picture.
    if (status === 200) expect(isPng(new Uint8Array(await answer.arrayBuffer()))).toBe(true);
  });

  it('a picture name the shop does not draw is not found', async () => {
    // "slide" is a kind the shop draws, but only with numbers 1 to 4, so the number alone causes
    // the 404.
    expect((await fetch(`${base}img/sample/slide-99.png`)).status).toBe(404);
  });
});
