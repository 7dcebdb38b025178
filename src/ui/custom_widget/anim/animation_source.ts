import type { LottiePlayer } from 'lottie-web';

/**
 * The player is the light build: it has no expression engine, so an animation
 * from the server cannot run code. It is loaded on first use, outside the first
 * page's bundle.
 */
export function loadLottiePlayer(): Promise<LottiePlayer> {
  return import('lottie-web/build/player/lottie_light').then((module) => module.default);
}

const texts = new Map<string, Promise<string>>();

/**
 * The animation's JSON, fetched once per address; a failed fetch is forgotten so a
 * later view tries again. Each call parses afresh because the player changes the data it plays.
 */
export async function loadAnimationData(path: string): Promise<unknown> {
  let text = texts.get(path);
  if (!text) {
    text = fetch(path).then((response) => {
      if (!response.ok) throw new Error(`status ${response.status}`);
      return response.text();
    });
    texts.set(path, text);
    text.catch(() => texts.delete(path));
  }
  return JSON.parse(await text);
}
