/*
 * Mounts the web view with callbacks that append to one `events` list, then fires load events and
 * moves fake time to check the order and number of reports. The fake timers must be in place
 * before the mount, since the first-load timeout starts there.
 */
import { fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmbeddedWebView, FIRST_LOAD_TIMEOUT_MS } from './embedded_web_view';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function mount() {
  const events: string[] = [];
  const props = {
    url: 'about:blank#gateway',
    title: 'سما باي',
    onLoadStart: () => events.push('start'),
    onLoadStop: () => events.push('stop'),
    onLoadError: () => events.push('error'),
  };
  const view = render(<EmbeddedWebView key="web-1" {...props} />);
  const frame = () => view.container.querySelector('iframe')!;
  // The same `key` with a different `onLoadStop` imitates a holder's rebuild: the frame must
  // survive, and a later load must reach the new callback.
  return { events, frame, rerender: () => view.rerender(<EmbeddedWebView key="web-1" {...props} onLoadStop={() => events.push('stop again')} />) };
}

describe('the embedded web view', () => {
  it('a sandboxed frame without referrer: it may run scripts and forms, never reach the app', () => {
    const { frame } = mount();
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame().getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame().title).toBe('سما باي');
  });

  it('its mount is the first load start; each load a stop; a rebuild keeps the frame and takes the new callbacks', () => {
    const { events, frame, rerender } = mount();
    const first = frame();
    fireEvent.load(first);
    rerender();
    expect(frame()).toBe(first);
    fireEvent.load(frame());
    // 24 s go by, twice the limit, yet no error follows, because the first load already marked the
    // page as loaded.
    vi.advanceTimersByTime(FIRST_LOAD_TIMEOUT_MS * 2);
    expect(events).toEqual(['start', 'stop', 'stop again']);
  });

  it('a first page unfinished after 12 s is a failure, reported once', () => {
    const { events } = mount();
    // At 11,999 ms the view must still be waiting; the next advance crosses the limit.
    vi.advanceTimersByTime(FIRST_LOAD_TIMEOUT_MS - 1);
    expect(events).toEqual(['start']);
    vi.advanceTimersByTime(FIRST_LOAD_TIMEOUT_MS * 2);
    expect(events).toEqual(['start', 'error']);
  });
});
