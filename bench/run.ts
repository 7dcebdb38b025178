import { execFileSync } from 'node:child_process';
import { firstPageKbGz } from './first_page_size';

// Prints each figure as "name: value". Only a failed build fails the run; a figure
// that cannot be measured is printed as "unavailable" with the reason.
try {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
} catch {
  process.exit(1);
}

const figures: [string, () => Promise<number | string>][] = [['first_page_kb_gz', firstPageKbGz]];

for (const [name, measure] of figures) {
  try {
    console.log(`${name}: ${await measure()}`);
  } catch (error) {
    console.log(`${name}: unavailable (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`);
  }
}
