/*
 * Checks when `LottieView` fetches, plays and destroys its animation, with the player mocked and
 * `fetch` spied on. The view loads player and data together and calls `loadAnimation` only once
 * both have arrived, so the tests wait for that call. The fetched text is cached by path for as
 * long as the module lives, across tests, so each test uses a path of its own.
 */
import { act, render, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LottieView } from './lottie_view';

/**
 * `vi.mock` is moved above the imports, so the mocks its factory uses must be hoisted too, or they
 * would not exist yet when it runs.
 */
const player = vi.hoisted(() => ({ loadAnimation: vi.fn(), destroy: vi.fn() }));

// The path must be the one `loadLottiePlayer` imports, and the player must sit under `default`,
// which is what the loader returns.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: player.loadAnimation },
}));

const ANIMATION = { v: '5.7.4', fr: 30, ip: 0, op: 60, w: 200, h: 200, layers: [] };

beforeEach(() => {
  // `mockReset` also drops the return value, so it is set again; without it the view would find no
  // `destroy` on the animation.
  player.loadAnimation.mockReset().mockReturnValue({ destroy: player.destroy });
  player.destroy.mockReset();
});

describe('LottieView', () => {
  it('plays the fetched animation in its box, repeating as asked, and stops it when removed', async () => {
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(ANIMATION)));
    const { container, unmount } = render(<LottieView width={100} height={50} path="assets/lottie/plays.json" repeat />);
    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledOnce());
    expect(fetchMock).toHaveBeenCalledWith('assets/lottie/plays.json');
    expect(player.loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({ container: container.firstChild, renderer: 'svg', loop: true, autoplay: true, animationData: ANIMATION }),
    );
    act(() => unmount());
    expect(player.destroy).toHaveBeenCalledOnce();
  });

  it('an animation that cannot be fetched leaves the box empty, and a later view tries again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('', { status: 404 }));
    const first = render(<LottieView width={100} height={50} path="assets/lottie/missing.json" repeat={false} />);
    // The warning is the sign that the failed load has run its course; checking for no playback
    // any earlier would prove nothing.
    await waitFor(() => expect(console.warn).toHaveBeenCalled());
    expect(player.loadAnimation).not.toHaveBeenCalled();
    first.unmount();
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify(ANIMATION)));
    render(<LottieView width={100} height={50} path="assets/lottie/missing.json" repeat={false} />);
    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledOnce());
    // A count of two shows that the failed fetch was forgotten. Had its rejected promise stayed
    // cached, the second view would have failed on it without fetching.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('a delayed start fetches nothing when the box goes before the delay ends, and plays when it stays', async () => {
    vi.useFakeTimers();
    try {
      // Builds a new Response for each call, since a response body can be read only once.
      const fetchMock = vi.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.resolve(new Response(JSON.stringify(ANIMATION))));
      const brief = render(<LottieView width={100} height={50} path="assets/lottie/brief.json" repeat startAfterMs={300} />);
      // Stops 1 ms short of the 300 ms delay, so the box goes while its timer is still pending;
      // the further 1000 ms would have fired it.
      await vi.advanceTimersByTimeAsync(299);
      brief.unmount();
      await vi.advanceTimersByTimeAsync(1000);
      expect(fetchMock).not.toHaveBeenCalled();

      render(<LottieView width={100} height={50} path="assets/lottie/brief.json" repeat startAfterMs={300} />);
      await vi.advanceTimersByTimeAsync(300);
      // The real clock returns once the delay has fired, because `waitFor` polls on timers.
      vi.useRealTimers();
      await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledOnce());
      expect(fetchMock).toHaveBeenCalledOnce();
    } finally {
      // Repeated for a test that fails before the switch above, so the fake clock cannot leak into
      // later tests.
      vi.useRealTimers();
    }
  });
});
