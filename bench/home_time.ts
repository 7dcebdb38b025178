import type { RecordedRequest } from '../sample-shop/server';
import { RUNS, median, round, timeSignedInStart, withShopAndBrowser } from './browser';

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
      if (drawn()) requestAnimationFrame(() => console.debug(${JSON.stringify(mark)} + performance.now()));
      else requestAnimationFrame(watch);
    }
    requestAnimationFrame(watch);
  })();`;
}

interface HomeRun {
  total: number;
  settings: number;
  parts: number;
  pictures: number;
}

/**
 * A signed-in customer's start on the sample shop, on a phone-sized page with the
 * CPU slowed four times: from navigation start until the home tab is fully drawn
 * (its six parts shown and every picture on the screen loaded). The road waits
 * on the settings answer, then on the home loads (sent together), then on the
 * pictures they name (fetched together); the longest answer of each step is the
 * shop's share of the time.
 */
export async function homeFigures(): Promise<{ value: number; details: [string, number][] }> {
  return withShopAndBrowser(async (shop, address, browser) => {
    const runs: HomeRun[] = [];
    for (let run = 0; run < RUNS; run++) {
      shop.reset();
      const total = await timeSignedInStart(browser, address, drawnWatcher(HOME_PARTS, DRAWN_MARK), DRAWN_MARK);
      // The requests made before the home tab was drawn; later ones (pictures further down) are off its road.
      const beforeDrawn = [...shop.log];
      runs.push({
        total,
        settings: longestAnswer(beforeDrawn, (request) => request.path.endsWith('/getmarketsettings')),
        parts: longestAnswer(beforeDrawn, (request) => HOME_LOADS.some((load) => request.path.endsWith(`/${load}`))),
        pictures: longestAnswer(beforeDrawn, (request) => request.path.startsWith('/img/')),
      });
    }
    return {
      value: round(median(runs.map((run) => run.total - run.settings - run.parts - run.pictures))),
      details: [
        ['home_total_ms', round(median(runs.map((run) => run.total)))],
        ['home_settings_answer_ms', round(median(runs.map((run) => run.settings)))],
        ['home_parts_answer_ms', round(median(runs.map((run) => run.parts)))],
        ['home_pictures_answer_ms', round(median(runs.map((run) => run.pictures)))],
      ],
    };
  });
}
