import type { Page } from '@playwright/test';

const CPU_SLOWDOWN = 4;
const FRAME_BUDGET_MS = 16.7;
/**
 * Frame times come in whole display frames with a jitter of tenths of a millisecond:
 * a frame over budget shows as two intervals or more, so the cut lies halfway.
 */
const SLOW_FRAME_MS = FRAME_BUDGET_MS * 1.5;
/** One scroll gesture up a list: its length in CSS pixels and its speed in pixels a second. */
const SWIPE = { distance: 1500, speed: 2500 };

/**
 * Frame start times, recorded by the page itself from the next frame on until
 * `recordFrames` goes false. Sent as text: the bench runner renames functions,
 * and a renamed function would not run in the page.
 */
const FRAME_RECORDER = `
  window.frameTimes = [];
  window.recordFrames = true;
  requestAnimationFrame(function tick(time) {
    if (!window.recordFrames) return;
    window.frameTimes.push(time);
    requestAnimationFrame(tick);
  });
`;

const STOP_FRAME_RECORDER = `window.recordFrames = false; window.frameTimes`;

/**
 * The frame durations while a customer swipes up the list in `box` on a CPU
 * slowed four times, until `atEnd` says the list's end has been reached.
 * `atEnd` not reached within `maxSwipes` fails with `notReached`.
 */
export async function framesWhileSwiping(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  { atEnd, maxSwipes, notReached }: { atEnd: () => Promise<boolean>; maxSwipes: number; notReached: string },
): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(FRAME_RECORDER);
  let swipes = 0;
  for (; swipes < maxSwipes; swipes++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height * 0.8),
      yDistance: -SWIPE.distance,
      speed: SWIPE.speed,
      gestureSourceType: 'mouse',
    });
    if (await atEnd()) break;
  }
  const times = (await page.evaluate(STOP_FRAME_RECORDER)) as number[];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  if (swipes === maxSwipes) throw new Error(notReached);
  return times.slice(1).map((time, index) => time - times[index]);
}

/** The share, in percent, of frames over the 16.7 ms budget, to one decimal. */
export function slowFramesPct(frames: number[]): number {
  const slow = frames.filter((duration) => duration > SLOW_FRAME_MS).length;
  return Math.round((slow / frames.length) * 1000) / 10;
}
