/*
 * Runs the countdown on vitest's fake clock, so a test moves time by hand and reads the text and
 * the number of pending timers. A controller starts counting in its constructor, from `period`
 * minus `seconds`, so the fake clock has to be in place before one is built. Most cases build the
 * controller directly; the last goes through the registry to show that removing it there ends the
 * countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerCountDownController } from './timer_count_down_controller';
import { registry } from '../../platform/controller_registry';

/** The text now and after each of the next `seconds` seconds. */
function textsOver(controller: TimerCountDownController, seconds: number): string[] {
  const texts = [controller.timerText.value];
  for (let i = 0; i < seconds; i++) {
    vi.advanceTimersByTime(1000);
    texts.push(controller.timerText.value);
  }
  return texts;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TimerCountDownController', () => {
  // With 80 and 5 the start is 75, which is 1 minute and 15 seconds: "01:15". Starts of 0 and of
  // -15 both show the idle text, written with a dot instead of a colon.
  it.each([
    ['3 seconds', 3, 0, ['00:03', '00:02', '00:01', '00.00', '00.00']],
    ['two minutes', 120, 0, ['02:00', '01:59', '01:58']],
    ['a period all used', 60, 60, ['00.00', '00.00', '00.00']],
    ['a period smaller than the seconds used', 30, 45, ['00.00', '00.00', '00.00']],
    ['75 seconds', 80, 5, ['01:15', '01:14', '01:13']],
  ])('%s shows %j second by second', (_name, period, seconds, texts) => {
    const controller = new TimerCountDownController(period, seconds);
    // The first text is read before time moves, so n expected texts take n - 1 seconds.
    expect(textsOver(controller, texts.length - 1)).toEqual(texts);
  });

  // Only a negative total returns before the interval is made, so a start with 0 still needs one
  // tick to clear it. From 3 the ticks leave 2, then 1, and the third ends it.
  it.each([
    ['0', 60, 60, 1],
    ['3', 3, 0, 3],
  ])('a start with %s stops its timer at the tick that finds 0', (_start, period, seconds, ticks) => {
    const controller = new TimerCountDownController(period, seconds);
    expect(controller.timer).not.toBeNull();
    vi.advanceTimersByTime(ticks * 1000);
    expect(controller.timer).toBeNull();
    // A null field alone would not prove that the interval was cleared; the clock's own count
    // does.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('two minutes end with the resend text after 120 s, not before', () => {
    const controller = new TimerCountDownController(120, 0);
    vi.advanceTimersByTime(119_000);
    expect(controller.timerText.value).toBe('00:01');
    vi.advanceTimersByTime(1000);
    expect(controller.timerText.value).toBe('00.00');
  });

  it('a negative start runs no timer at all', () => {
    const controller = new TimerCountDownController(10, 11);
    expect([controller.timer, vi.getTimerCount()]).toEqual([null, 0]);
  });

  it('starting again stops the running countdown, so only the new one ticks', () => {
    const controller = new TimerCountDownController(10, 0);
    vi.advanceTimersByTime(2000);
    expect(controller.timerText.value).toBe('00:08');
    controller._startTimer(2);
    // Both intervals would lower the same `remaining`, so a leftover one would make the text drop
    // by two each second.
    expect(vi.getTimerCount()).toBe(1);
    expect(textsOver(controller, 3)).toEqual(['00:02', '00:01', '00.00', '00.00']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a negative start while one runs stops it and shows the idle text', () => {
    const controller = new TimerCountDownController(10, 0);
    vi.advanceTimersByTime(1000);
    controller._startTimer(-1);
    expect([controller.timerText.value, vi.getTimerCount()]).toEqual(['00.00', 0]);
  });

  it('closing the page that put it cancels its timer', () => {
    const controller = registry.put(TimerCountDownController, new TimerCountDownController(120, 0));
    vi.advanceTimersByTime(1000);
    registry.delete(TimerCountDownController);
    vi.advanceTimersByTime(5000);
    // Closing clears the interval but leaves the text as it was: 120 less the one tick is "01:59".
    expect([controller.timerText.value, vi.getTimerCount()]).toEqual(['01:59', 0]);
  });
});
