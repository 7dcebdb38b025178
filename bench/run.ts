import { execFileSync } from 'node:child_process';
import { firstPageKbGz } from './first_page_size';
import { startupFigures } from './startup_time';
import { homeFigures } from './home_time';
import { scrollSlowFramesPct } from './search_scroll';
import { cartQuantityFigures } from './cart_quantity';
import { marketHomeFigures, productOpenFigures } from './page_open_time';
import { SAMPLE_WS_KEY } from '../sample-shop/server';
import { distDir, testBuildDir, type Figure } from './browser';

// Prints each figure as "name: value". Only a failed build fails the run; a figure
// that cannot be measured is printed as "unavailable" with the reason.
try {
  // A production build whose web service is the sample shop that serves it.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', distDir, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, SHOP_BASE_URL: '/', SHOP_WS_KEY: SAMPLE_WS_KEY },
  });
  // The lists are opened through the browser-test build's navigator, as the end-to-end tests open them.
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn', '--outDir', testBuildDir, '--emptyOutDir'], { stdio: 'inherit' });
} catch {
  process.exit(1);
}

const figures: [string, () => Promise<Figure>][] = [
  ['first_page_kb_gz', firstPageKbGz],
  ['startup_ratio', startupFigures],
  ['home_ratio', homeFigures],
  ['product_open_ratio', productOpenFigures],
  ['market_home_ratio', marketHomeFigures],
  ['scroll_slow_frames_pct', scrollSlowFramesPct],
  ['cart_quantity_frames', cartQuantityFigures],
  ...(await import('./category_list')).CATEGORY_FIGURES,
];

for (const [name, measure] of figures) {
  try {
    const figure = await measure();
    if (typeof figure === 'object') {
      console.log(`${name}: ${figure.value}`);
      for (const [detail, value] of figure.details) console.log(`${detail}: ${value}`);
    } else {
      console.log(`${name}: ${figure}`);
    }
  } catch (error) {
    console.log(`${name}: unavailable (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`);
  }
}
