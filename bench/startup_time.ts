import { median, round, withShopAndBrowser, type Figure } from './browser';
import { STOP_FOR_COPY, againstCopy, timeAppAndCopy } from './static_copy';

const FRAME_ROUTES = ['/home', '/market_home'];
const FIRST_PAGE_MARK = 'first page drawn at ';

/** The page script that prints the mark once the main frame's first content is drawn. */
function firstPageWatcher(): string {
  const selector = FRAME_ROUTES.map((route) => `section[data-route="${route}"] > *`).join(', ');
  return `(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(selector)})) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        console.debug(${JSON.stringify(FIRST_PAGE_MARK)} + performance.now());
        ${STOP_FOR_COPY}
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

/**
 * A signed-in customer's start with the built-in splash: from navigation start
 * until the main frame has been drawn, over the time the browser takes to show a
 * static copy of that frame. The shop's answer time for the settings is taken off
 * the app's time in `startup_added_ms`.
 */
export async function startupFigures(): Promise<Figure> {
  return withShopAndBrowser(async (shop, address, browser) => {
    const runs = await timeAppAndCopy(shop, address, browser, { watcher: firstPageWatcher(), mark: FIRST_PAGE_MARK, name: 'startup' }, () => {
      const answer = shop.requestsTo('getmarketsettings')[0]?.answerMs;
      if (answer === undefined) throw new Error('the settings answer was not seen');
      return answer;
    });
    return againstCopy('startup', runs, [
      ['startup_added_ms', round(median(runs.app.map((run) => run.ms - run.read)))],
      ['startup_settings_answer_ms', round(median(runs.app.map((run) => run.read)))],
    ]);
  });
}
