import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import type { SampleShop } from '../sample-shop/server';
import { RUNS, distDir, median, round, timeSignedInStart, type Figure } from './browser';

/**
 * The page's document as it is drawn now, as source text for the page: the
 * TypeScript runner would add helpers to functions written here, which the page
 * does not have. Scripts (and their preloads) are removed; styles, pictures and
 * fonts keep their addresses. A scrolled box keeps its offset by shifting its
 * content inside a box that no longer scrolls, a canvas becomes its picture, and
 * an animated element keeps the values its animations give it now, an entry
 * animation (one that ends in time) those of its end, so the copy looks like the page.
 * It runs while the page is stopped, so it waits on nothing.
 */
const CAPTURE = `(() => {
  // The compositor plays an entry animation on to its end while the page is stopped, as the screenshot shows it;
  // one that follows a scroll stays where the scroll has it.
  for (const animation of document.getAnimations()) {
    if (animation.timeline === document.timeline && animation.effect?.getComputedTiming().endTime !== Infinity) animation.finish();
  }
  const live = [...document.documentElement.querySelectorAll('*')];
  const clone = document.documentElement.cloneNode(true);
  const copies = [...clone.querySelectorAll('*')];
  const notProperties = new Set(['offset', 'computedOffset', 'easing', 'composite']);
  for (let index = 0; index < live.length; index++) {
    const original = live[index];
    const copy = copies[index];
    const animations = original.getAnimations();
    const shown = getComputedStyle(original);
    // A finished animation is no longer listed, but its style would play it again in the copy.
    if (animations.length > 0 || shown.animationName !== 'none') {
      for (const animation of animations) {
        for (const frame of animation.effect?.getKeyframes() ?? []) {
          for (const property of Object.keys(frame)) if (!notProperties.has(property)) copy.style[property] = shown[property];
        }
      }
      copy.style.animation = 'none';
      copy.style.transition = 'none';
    }
    if (original.scrollLeft !== 0 || original.scrollTop !== 0) {
      copy.style.overflow = 'hidden';
      for (const child of copy.children) child.style.translate = (-original.scrollLeft) + 'px ' + (-original.scrollTop) + 'px';
    }
    if (original instanceof HTMLInputElement) copy.setAttribute('value', original.value);
    if (original instanceof HTMLCanvasElement) {
      const picture = document.createElement('img');
      for (const { name, value } of original.attributes) picture.setAttribute(name, value);
      picture.src = original.toDataURL();
      copy.replaceWith(picture);
    }
  }
  for (const script of clone.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"][as="script"]')) script.remove();
  return '<!doctype html>' + clone.outerHTML;
})()`;

/** A screenshot taken by the browser alone: Playwright's own runs scripts in the page, which wait while it is stopped. */
async function screenshotOf(page: Page): Promise<Buffer> {
  const cdp = await page.context().newCDPSession(page);
  const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
  await cdp.detach();
  return Buffer.from(data, 'base64');
}

/**
 * The statement a watcher runs right after printing its mark. With the debugger
 * attached, in the run that saves the copy, the page stops in the next task, once
 * the frame that met the figure's condition is done (stopped inside the frame, the
 * page could not be photographed); in the timed runs it does nothing.
 */
export const STOP_FOR_COPY = 'setTimeout(() => { debugger; }, 0);';

/** Longer than any entry animation of the app's pages (a page's slide-in takes 220 ms). */
const ENTRY_ANIMATIONS_END_MS = 400;

/**
 * A signed-in start of the app that stops at the watcher's mark and saves the
 * page's drawn document for the sample shop to serve from the bench's build. It
 * gives the copy's address path and a screenshot of the page as it was saved,
 * taken with the page still stopped, so nothing its scripts would do meanwhile
 * (a picture that arrives, a part that is drawn) shows in one and not the other;
 * it is taken once the entry animations, which the compositor plays on, have ended.
 * The debugger slows scripts down: this run is not one of the timed ones.
 */
async function saveStaticCopy(browser: Browser, address: string, { watcher, mark, name, open }: CopiedFigure): Promise<{ path: string; screenshot: Buffer }> {
  let stopped: Promise<{ callFrames: { callFrameId: string }[] }> | undefined;
  let cdp: CDPSession | undefined;
  let saved = { path: `bench-copy-${name}.html`, screenshot: Buffer.alloc(0) as Buffer };
  await timeSignedInStart(browser, address, watcher, mark, {
    afterOpen: open,
    beforeStart: async (page) => {
      cdp = await page.context().newCDPSession(page);
      stopped = new Promise((done) => cdp!.once('Debugger.paused', done));
      await cdp.send('Debugger.enable');
    },
    atMark: async (page) => {
      const { callFrames } = await stopped!;
      await new Promise((done) => setTimeout(done, ENTRY_ANIMATIONS_END_MS));
      const screenshot = await screenshotOf(page);
      const { result } = await cdp!.send('Debugger.evaluateOnCallFrame', { callFrameId: callFrames[0].callFrameId, expression: CAPTURE, returnByValue: true });
      writeFileSync(join(distDir, saved.path), String(result.value));
      saved = { ...saved, screenshot };
      await cdp!.send('Debugger.resume');
    },
  });
  return saved;
}

/**
 * The share, in percent, of pixels that differ between two screenshots of the
 * same size (by more than a little in any colour channel), counted in the browser.
 */
async function differingPixelsPct(browser: Browser, first: Buffer, second: Buffer): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const compare = `(async () => {
      const load = (data) => new Promise((done, fail) => {
        const picture = new Image();
        picture.onload = () => done(picture);
        picture.onerror = fail;
        picture.src = 'data:image/png;base64,' + data;
      });
      const pixels = (picture) => {
        const canvas = document.createElement('canvas');
        canvas.width = picture.naturalWidth;
        canvas.height = picture.naturalHeight;
        const context = canvas.getContext('2d');
        context.drawImage(picture, 0, 0);
        return context.getImageData(0, 0, canvas.width, canvas.height).data;
      };
      const [a, b] = await Promise.all([load(${JSON.stringify(first.toString('base64'))}), load(${JSON.stringify(second.toString('base64'))})]);
      if (a.naturalWidth !== b.naturalWidth || a.naturalHeight !== b.naturalHeight) return 100;
      const [one, two] = [pixels(a), pixels(b)];
      let differing = 0;
      for (let i = 0; i < one.length; i += 4) {
        if (Math.abs(one[i] - two[i]) > 24 || Math.abs(one[i + 1] - two[i + 1]) > 24 || Math.abs(one[i + 2] - two[i + 2]) > 24) differing++;
      }
      return (differing / (one.length / 4)) * 100;
    })()`;
    return (await page.evaluate(compare)) as number;
  } finally {
    await context.close();
  }
}

/** Above this share of differing pixels the copy no longer shows what the app showed, and its time says nothing. */
export const MAX_COPY_DIFFERS_PCT = 3;

/** What a figure times: the watcher that prints `mark`, the copy's `name`, and the customer's way from the opened app to the timed page. */
interface CopiedFigure {
  watcher: string;
  mark: string;
  name: string;
  open?: (page: Page) => Promise<void>;
}

export interface AppAndCopyRuns<R> {
  /** Each app run's time to the mark, with what `afterAppRun` read then. */
  app: { ms: number; read: R }[];
  /** Each copy run's time to the same mark. */
  copy: number[];
  /** How far the first copy's screenshot is from the app's at the moment it was saved. */
  copyDiffersPct: number;
}

/**
 * Saves the app's page as its static copy at the moment the watcher prints `mark`,
 * then alternates app runs and copy runs (`RUNS` of each), timed to the same mark
 * in the same browser, profile and CPU slowdown. An app run takes the figure's
 * `open` way to the page first; a copy shows the page at once. `afterAppRun` reads the shop's
 * log after each app run.
 */
export async function timeAppAndCopy<R>(
  shop: SampleShop,
  address: string,
  browser: Browser,
  figure: CopiedFigure,
  afterAppRun: () => R,
): Promise<AppAndCopyRuns<R>> {
  const runs: AppAndCopyRuns<R> = { app: [], copy: [], copyDiffersPct: 100 };
  shop.reset();
  const { watcher, mark, open } = figure;
  const { path: copyPath, screenshot: appShot } = await saveStaticCopy(browser, address, figure);
  for (let run = 0; run < RUNS; run++) {
    shop.reset();
    const ms = await timeSignedInStart(browser, address, watcher, mark, { afterOpen: open });
    runs.app.push({ ms, read: afterAppRun() });
    runs.copy.push(
      await timeSignedInStart(browser, address + copyPath, watcher, mark, {
        atMark:
          run === 0
            ? async (page) => {
                await page.waitForLoadState('load');
                runs.copyDiffersPct = await differingPixelsPct(browser, appShot, await screenshotOf(page));
              }
            : undefined,
      }),
    );
  }
  return runs;
}

/**
 * The figure `<name>_ratio`: the app's median time over the copy's, both raw,
 * with both medians and `details` under it. A copy that does not look like the
 * app's page makes the figure unavailable.
 */
export function againstCopy(name: string, runs: AppAndCopyRuns<unknown>, details: [string, number][]): Figure {
  if (runs.copyDiffersPct > MAX_COPY_DIFFERS_PCT) {
    throw new Error(`the static copy does not look like the app's page: ${round(runs.copyDiffersPct)}% of its pixels differ`);
  }
  const app = median(runs.app.map((run) => run.ms));
  const copy = median(runs.copy);
  return {
    value: Math.round((app / copy) * 100) / 100,
    details: [[`${name}_app_ms`, round(app)], [`${name}_copy_ms`, round(copy)], ...details, [`${name}_copy_differs_pct`, round(runs.copyDiffersPct)]],
  };
}
