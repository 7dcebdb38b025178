import { RUNS, median, round, timeSignedInStart, withShopAndBrowser } from './browser';

const FRAME_ROUTES = ['/home', '/market_home'];
const FIRST_PAGE_MARK = 'first page drawn at ';

export interface StartupFigures {
  /** Median of (first page after the splash − the shop's answer time for the settings). */
  addedMs: number;
  /** Median time from navigation start to the first page after the splash. */
  totalMs: number;
  /** Median time the sample shop took to answer the settings request. */
  settingsAnswerMs: number;
}

/** The page script that prints the mark once the main frame's first content is drawn. */
function firstPageWatcher(): string {
  const selector = FRAME_ROUTES.map((route) => `section[data-route="${route}"] > *`).join(', ');
  return `(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(selector)})) return;
      observer.disconnect();
      requestAnimationFrame(() => console.debug(${JSON.stringify(FIRST_PAGE_MARK)} + performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

/** A signed-in customer's start with the built-in splash: from navigation start until the main frame has been drawn. */
export async function startupFigures(): Promise<StartupFigures> {
  return withShopAndBrowser(async (shop, address, browser) => {
    const runs: { total: number; answer: number }[] = [];
    for (let run = 0; run < RUNS; run++) {
      shop.reset();
      const total = await timeSignedInStart(browser, address, firstPageWatcher(), FIRST_PAGE_MARK);
      const answer = shop.requestsTo('getmarketsettings')[0]?.answerMs;
      if (answer === undefined) throw new Error('the settings answer was not seen');
      runs.push({ total, answer });
    }
    return {
      addedMs: round(median(runs.map((run) => run.total - run.answer))),
      totalMs: round(median(runs.map((run) => run.total))),
      settingsAnswerMs: round(median(runs.map((run) => run.answer))),
    };
  });
}
