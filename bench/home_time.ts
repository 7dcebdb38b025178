import type { RecordedRequest } from '../sample-shop/server';
import { median, round, withShopAndBrowser, type Figure } from './browser';
import { STOP_FOR_COPY, againstCopy, timeAppAndCopy } from './static_copy';

const HOME_PARTS = ['buttons', 'special', 'first', 'second', 'third', 'fourth'];
const HOME_LOADS = ['getfirstparthomepage', 'getspecialproductsslider', 'getsecondparthomepage', 'getthirdparthomepage', 'getfourthparthomepage', 'getmainservices'];
const DRAWN_MARK = 'home drawn at ';

/** The longest answer among the requests that `matches`; those still unanswered did not hold the drawing up. */
function longestAnswer(requests: RecordedRequest[], matches: (request: RecordedRequest) => boolean): number {
  return Math.max(0, ...requests.filter(matches).flatMap((request) => (request.answerMs === undefined ? [] : [request.answerMs])));
}

/**
 * The page's watcher, as source text: the TypeScript runner would add helpers
 * to functions written here, which the page does not have. Which pictures are
 * on the screen comes from an intersection observer: measuring each picture
 * would make the browser lay out, at every frame, parts it may skip while they
 * are out of sight.
 */
function drawnWatcher(parts: string[], mark: string): string {
  return `(() => {
    const parts = ${JSON.stringify(parts)};
    const reported = new WeakSet();
    const onScreen = new Set();
    const watched = new WeakSet();
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        reported.add(entry.target);
        if (entry.isIntersecting) onScreen.add(entry.target);
        else onScreen.delete(entry.target);
      }
    });
    function drawn() {
      const home = document.querySelector('section[data-route="/home"]');
      if (!home || !parts.every((part) => home.querySelector('[data-part="' + part + '"]'))) return false;
      let settled = true;
      for (const image of home.querySelectorAll('img')) {
        if (!watched.has(image)) {
          watched.add(image);
          observer.observe(image);
        }
        if (!reported.has(image)) settled = false;
      }
      return settled && [...onScreen].every((image) => !image.isConnected || (image.complete && image.naturalWidth > 0));
    }
    function watch() {
      if (drawn()) {
        requestAnimationFrame(() => {
          console.debug(${JSON.stringify(mark)} + performance.now());
          ${STOP_FOR_COPY}
        });
      }
      else requestAnimationFrame(watch);
    }
    requestAnimationFrame(watch);
  })();`;
}

/** The shop's longest answer of each step on the way to the drawn home. */
interface ShopShare {
  settings: number;
  parts: number;
  pictures: number;
}

/**
 * A signed-in customer's start on the sample shop, on a phone-sized page with the
 * CPU slowed four times: from navigation start until the home tab is fully drawn
 * (its six parts shown and every picture on the screen loaded), over the time the
 * browser takes to show a static copy of the drawn home. In `home_added_ms` the
 * shop's share is taken off the app's time: the road waits on the settings
 * answer, then on the home loads (sent together), then on the pictures they name
 * (fetched together), and the longest answer of each step is the shop's share.
 */
export async function homeFigures(): Promise<Figure> {
  return withShopAndBrowser(async (shop, address, browser) => {
    const runs = await timeAppAndCopy(shop, address, browser, { watcher: drawnWatcher(HOME_PARTS, DRAWN_MARK), mark: DRAWN_MARK, name: 'home' }, (): ShopShare => {
      // The requests made before the home tab was drawn; later ones (pictures further down) are off its road.
      const beforeDrawn = [...shop.log];
      return {
        settings: longestAnswer(beforeDrawn, (request) => request.path.endsWith('/getmarketsettings')),
        parts: longestAnswer(beforeDrawn, (request) => HOME_LOADS.some((load) => request.path.endsWith(`/${load}`))),
        pictures: longestAnswer(beforeDrawn, (request) => request.path.startsWith('/img/')),
      };
    });
    const shares = runs.app.map((run) => run.read);
    return againstCopy('home', runs, [
      ['home_added_ms', round(median(runs.app.map(({ ms, read }) => ms - read.settings - read.parts - read.pictures)))],
      ['home_settings_answer_ms', round(median(shares.map((share) => share.settings)))],
      ['home_parts_answer_ms', round(median(shares.map((share) => share.parts)))],
      ['home_pictures_answer_ms', round(median(shares.map((share) => share.pictures)))],
    ]);
  });
}
