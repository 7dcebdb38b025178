// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { build, type Rollup } from 'vite';

const root = fileURLToPath(new URL('../../../../', import.meta.url));

/** Builds the app in `mode` without writing it, and returns every output file by name. */
async function bundle(mode: string): Promise<Map<string, string>> {
  const result = await build({ root, mode, logLevel: 'silent', build: { write: false, minify: false } });
  const outputs = (Array.isArray(result) ? result : [result as Rollup.RollupOutput]).flatMap((output) => output.output);
  return new Map(outputs.map((file) => [file.fileName, file.type === 'chunk' ? file.code : String(file.source)]));
}

const holdsInspector = (files: Map<string, string>) =>
  [...files].some(([name, text]) => name.includes('inspector') || text.includes('TaVoRin Inspector Log'));

describe('the request inspector ships only in development builds', () => {
  // A production build needs a shop to build for.
  beforeAll(() => vi.stubEnv('SHOP_HOST', 'shop.example'));
  afterAll(() => vi.unstubAllEnvs());

  it.each([
    ['development', true],
    ['production', false],
  ])('%s build', async (mode, expected) => {
    expect(holdsInspector(await bundle(mode))).toBe(expected);
  }, 30_000);
});
