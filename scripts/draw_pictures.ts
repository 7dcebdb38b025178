/**
 * Draws the pictures of assets/image/ on a canvas in Debian's chromium and saves
 * them as PNG (JPEG for the account background). All of them are drawn here, for
 * this app. Run with `npx tsx scripts/draw_pictures.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

/**
 * One picture to make: its text and numbers are copied into the page as the argument of
 * `page.evaluate`, so a field holding a function would not get across.
 */
interface Picture {
  file: string;
  /**
   * Canvas pixels. The drawing steps use absolute coordinates, so a new size needs new steps too:
   * the 300 by 300 placeholder fills exactly that rectangle and would leave a margin on a larger
   * canvas.
   */
  width: number;
  height: number;
  /**
   * Picks the encoder, while the extension in `file` is only a name; nothing ties the two, so
   * change them together.
   */
  type: 'image/png' | 'image/jpeg';
  /** Runs in the page: draws on `ctx`. */
  draw: string;
}

// Shared drawing steps, evaluated in the page.
const HELPERS = `
  const bag = (ctx, cx, cy, size, colour) => {
    ctx.save();
    ctx.strokeStyle = colour; ctx.lineCap = 'round'; ctx.lineJoin = 'round';
    const s = size / 24;
    ctx.translate(cx - 12 * s, cy - 12 * s);
    ctx.scale(s, s);
    ctx.lineWidth = 2;
    ctx.beginPath(); ctx.moveTo(5, 7); ctx.lineTo(19, 7); ctx.lineTo(18, 21); ctx.lineTo(6, 21); ctx.closePath(); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(9, 7); ctx.lineTo(9, 5); ctx.arc(12, 5, 3, Math.PI, 0); ctx.lineTo(15, 7); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(9, 11); ctx.lineTo(15, 11); ctx.moveTo(12, 11); ctx.lineTo(12, 18); ctx.stroke();
    ctx.restore();
  };
  const cart = (ctx, cx, cy, size, colour) => {
    ctx.save();
    const s = size / 24;
    ctx.translate(cx - 12 * s, cy - 12 * s);
    ctx.scale(s, s);
    ctx.strokeStyle = colour; ctx.fillStyle = colour; ctx.lineWidth = 2; ctx.lineCap = 'round'; ctx.lineJoin = 'round';
    ctx.beginPath(); ctx.moveTo(2, 3); ctx.lineTo(5, 3); ctx.lineTo(8, 15); ctx.lineTo(19, 15); ctx.lineTo(21, 7); ctx.lineTo(6, 7); ctx.stroke();
    ctx.beginPath(); ctx.arc(9, 19, 1.6, 0, 2 * Math.PI); ctx.arc(18, 19, 1.6, 0, 2 * Math.PI); ctx.fill();
    ctx.restore();
  };
`;

/**
 * Each `draw` text runs in the same function body as the helpers, so it can call `bag` and `cart`
 * but must not declare constants with those names. Both take a centre and a size: `bag(ctx, 270,
 * 440, 200, …)` scales a 24-unit drawing by 200 / 24, about 8.33, and starts it at (170, 340).
 */
const PICTURES: Picture[] = [
  {
    file: 'place_holder.png',
    width: 300,
    height: 300,
    type: 'image/png',
    draw: `
      ctx.fillStyle = '#ECEDEE'; ctx.fillRect(0, 0, 300, 300);
      ctx.fillStyle = '#BDBDBD';
      ctx.beginPath(); ctx.arc(190, 105, 22, 0, 2 * Math.PI); ctx.fill();
      ctx.beginPath(); ctx.moveTo(60, 220); ctx.lineTo(125, 130); ctx.lineTo(170, 190); ctx.lineTo(195, 160); ctx.lineTo(240, 220); ctx.closePath(); ctx.fill();
    `,
  },
  {
    file: 'profile_place_holder.png',
    width: 200,
    height: 200,
    type: 'image/png',
    draw: `
      ctx.fillStyle = '#ECEDEE'; ctx.beginPath(); ctx.arc(100, 100, 100, 0, 2 * Math.PI); ctx.fill();
      ctx.fillStyle = '#BDBDBD';
      ctx.beginPath(); ctx.arc(100, 78, 34, 0, 2 * Math.PI); ctx.fill();
      ctx.save(); ctx.beginPath(); ctx.arc(100, 100, 100, 0, 2 * Math.PI); ctx.clip();
      ctx.beginPath(); ctx.ellipse(100, 185, 62, 58, 0, 0, 2 * Math.PI); ctx.fill(); ctx.restore();
    `,
  },
  {
    file: 'splash_screen_2.png',
    width: 540,
    height: 960,
    type: 'image/png',
    draw: `
      ctx.fillStyle = '#FFFFFF'; ctx.fillRect(0, 0, 540, 960);
      ctx.fillStyle = 'rgba(13, 71, 161, 0.06)';
      ctx.beginPath(); ctx.arc(470, 120, 180, 0, 2 * Math.PI); ctx.fill();
      ctx.beginPath(); ctx.arc(60, 860, 220, 0, 2 * Math.PI); ctx.fill();
      bag(ctx, 270, 440, 200, '#0D47A1');
    `,
  },
  {
    // The logo for light bars, shown in a square box beside the shop's name.
    file: 'light_logo.png',
    width: 96,
    height: 96,
    type: 'image/png',
    draw: `
      bag(ctx, 48, 48, 84, '#0D47A1');
    `,
  },
  {
    file: 'marketFlag.png',
    width: 64,
    height: 64,
    type: 'image/png',
    draw: `
      ctx.fillStyle = '#2E7D32'; ctx.beginPath(); ctx.arc(32, 32, 30, 0, 2 * Math.PI); ctx.fill();
      cart(ctx, 32, 32, 40, '#FFFFFF');
    `,
  },
  {
    file: 'account_bg.jpg',
    width: 720,
    height: 400,
    type: 'image/jpeg',
    draw: `
      const gradient = ctx.createLinearGradient(0, 0, 720, 400);
      gradient.addColorStop(0, '#0D47A1'); gradient.addColorStop(1, '#1976D2');
      ctx.fillStyle = gradient; ctx.fillRect(0, 0, 720, 400);
      ctx.fillStyle = 'rgba(255, 255, 255, 0.08)';
      ctx.beginPath(); ctx.arc(640, 60, 160, 0, 2 * Math.PI); ctx.fill();
      ctx.beginPath(); ctx.arc(80, 380, 200, 0, 2 * Math.PI); ctx.fill();
    `,
  },
  {
    file: 'tavorin_button.png',
    width: 400,
    height: 200,
    type: 'image/png',
    draw: `
      ctx.fillStyle = '#0D47A1'; ctx.beginPath(); ctx.roundRect(0, 0, 400, 200, 24); ctx.fill();
      bag(ctx, 200, 100, 120, '#FFFFFF');
    `,
  },
  {
    file: 'market_button.png',
    width: 400,
    height: 200,
    type: 'image/png',
    draw: `
      ctx.fillStyle = '#2E7D32'; ctx.beginPath(); ctx.roundRect(0, 0, 400, 200, 24); ctx.fill();
      cart(ctx, 200, 100, 120, '#FFFFFF');
    `,
  },
];

/**
 * Resolved from the script's own location, not the working directory. The closing slash matters:
 * without it, `new URL(picture.file, target)` would replace `image` instead of adding to it.
 */
const target = new URL('../assets/image/', import.meta.url);
mkdirSync(target, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
/**
 * One page serves the whole list; pictures don't affect each other because each gets its own
 * canvas.
 */
const page = await browser.newPage();
for (const picture of PICTURES) {
  // The callback is sent to the browser as source text and can't see this module's variables,
  // which is why the helpers travel in the argument next to the picture's fields.
  const dataUrl = await page.evaluate(
    ({ width, height, type, draw, helpers }) => {
      // Starts out transparent, and PNG keeps that wherever nothing is drawn, as around the bag of
      // `light_logo.png`. JPEG has no transparency, so `account_bg.jpg` first fills its whole
      // area.
      const canvas = document.createElement('canvas');
      // Setting a canvas dimension clears the canvas and resets its context, so both come before
      // the drawing.
      canvas.width = width;
      canvas.height = height;
      // The drawing steps are this script's own text.
      new Function('ctx', `${helpers}\n${draw}`)(canvas.getContext('2d'));
      // The 0.85 is the JPEG quality; PNG is lossless and ignores it.
      return canvas.toDataURL(type, 0.85);
    },
    { ...picture, helpers: HELPERS },
  );
  // A data URL is a short header, a comma and then the base64 data, which can't contain a comma
  // itself, so element 1 is the whole image.
  writeFileSync(new URL(picture.file, target), Buffer.from(dataUrl.split(',')[1], 'base64'));
}
// An open browser would keep the Node process from ending.
await browser.close();
