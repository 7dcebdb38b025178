/**
 * Writes assets/svg/ from the Lucide icon set (ISC), one file per icon name of
 * the app, coloured in the primary blue. Run with `npx tsx scripts/make_icons.ts`.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';

/**
 * The blue of AppColors.primary, written again as SVG text because the script imports nothing from
 * the app. A change of palette has to be made in both places, and the icons written anew.
 */
const PRIMARY = '#0D47A1';
const GREY = '#6E6E6E';
/**
 * Both folders are resolved from this module's own address, so the script can be run from any
 * working directory. The closing slash matters: without it, new URL(name, folder) would replace
 * the last folder name instead of adding to it.
 */
const lucide = new URL('../node_modules/lucide-static/icons/', import.meta.url);
const target = new URL('../assets/svg/', import.meta.url);

type Look = 'outline' | 'filled' | 'chosenFace';

/** File name (without ".svg") to the Lucide icon drawn under it. */
const ICONS: ReadonlyArray<[file: string, lucideName: string, look?: Look]> = [
  ['account', 'circle-user-round'],
  ['addAddress', 'map-pin-plus'],
  ['addToBasket', 'shopping-basket'],
  ['backArrow', 'arrow-right'],
  ['beginProcess', 'clipboard-list'],
  ['calendar', 'calendar'],
  ['callCenter', 'headset'],
  ['cameraPlus', 'camera'],
  ['canceled', 'circle-x'],
  ['cash', 'banknote'],
  ['category', 'layout-grid'],
  ['checkAnswer', 'circle-check'],
  ['checkmark', 'check'],
  ['close', 'x'],
  ['coinsHand', 'hand-coins'],
  ['comment-add', 'message-square-plus'],
  ['copyButton', 'copy'],
  ['delete', 'trash-2'],
  ['delivered', 'package-check'],
  ['deliveryMan', 'bike'],
  ['directionArrow', 'navigation'],
  ['dot', 'dot', 'filled'],
  ['earning_reward', 'trophy'],
  ['edit', 'pencil'],
  ['errorSnack', 'circle-x'],
  ['eyeClose', 'eye-off'],
  ['eyeOpen', 'eye'],
  ['filter', 'funnel'],
  ['gavel', 'gavel'],
  ['happyOff', 'smile'],
  ['happyOn', 'smile', 'chosenFace'],
  ['heart', 'heart', 'filled'],
  ['infoMarker', 'badge-info'],
  ['infoSnack', 'info'],
  ['inProcess', 'refresh-cw'],
  ['leftArrow', 'chevron-left'],
  ['locationMarker', 'map-pin'],
  ['logout', 'log-out'],
  ['loyalty_rewards', 'award'],
  ['menu', 'menu'],
  ['menuDots', 'ellipsis-vertical'],
  ['message', 'message-circle'],
  ['minus', 'minus'],
  ['myOrder', 'package'],
  ['newProduct', 'sparkles'],
  ['normalOff', 'meh'],
  ['normalOn', 'meh', 'chosenFace'],
  ['notDelivered', 'package-x'],
  ['notification', 'bell'],
  ['outlineHeart', 'heart'],
  ['percentage', 'percent'],
  ['person', 'user'],
  ['phone', 'phone'],
  ['plus', 'plus'],
  ['ratingStar', 'star', 'filled'],
  ['ratingStars', 'stars'],
  ['reward_balance', 'wallet'],
  ['programs', 'ticket-percent'],
  ['reward_used', 'ticket-check'],
  ['sadOff', 'frown'],
  ['sadOn', 'frown', 'chosenFace'],
  ['searchIcon', 'search'],
  ['securitySheild', 'shield-check'],
  ['share', 'share-2'],
  ['shoppingCart', 'shopping-cart'],
  ['az-sort', 'arrow-down-a-z'],
  ['spendMoney', 'credit-card'],
  ['successSnack', 'circle-check'],
  ['tag', 'tag'],
  ['telegram', 'send'],
  ['toDeliver', 'truck'],
  ['veryHappyOff', 'laugh'],
  ['veryHappyOn', 'laugh', 'chosenFace'],
  ['verySadOff', 'angry'],
  ['verySadOn', 'angry', 'chosenFace'],
  ['warningSnack', 'triangle-alert'],
];

/**
 * Works by plain text replacement on the markup. A pattern that is not found raises no error and
 * leaves that part of the drawing as it was, so the result depends on how the set writes its
 * files.
 */
function recolour(svg: string, look: Look): string {
  let result = svg.replace(/\n\s*class="[^"]*"/, '').replaceAll('currentColor', PRIMARY);
  // A string pattern replaces the first match only, so a later fill="none" in the same drawing
  // would stay.
  if (look === 'filled') result = result.replace('fill="none"', `fill="${PRIMARY}"`);
  // A chosen face is filled faintly, so it still reads as chosen when tinted.
  if (look === 'chosenFace') result = result.replace('<circle cx="12" cy="12" r="10" />', `<circle cx="12" cy="12" r="10" fill="${PRIMARY}" fill-opacity="0.3" />`);
  return result;
}

/** The shop's mark, drawn for this app: a shopping bag holding a "T". */
function logo(colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
  <path d="M5 7h14l-1 14H6z" />
  <path d="M9 7V5a3 3 0 0 1 6 0v2" />
  <path d="M9 11h6M12 11v7" />
</svg>
`;
}

// With recursive set, an existing folder is no error. Nothing is emptied, so the file of a row
// taken out of the table stays on disk.
mkdirSync(target, { recursive: true });
for (const [file, name, look = 'outline'] of ICONS) {
  // The row happyOn, smile, chosenFace reads smile.svg and writes happyOn.svg with a faintly
  // filled circle. A name the set does not have makes the read throw and ends the run, with the
  // earlier files already written.
  writeFileSync(new URL(`${file}.svg`, target), recolour(readFileSync(new URL(`${name}.svg`, lucide), 'utf8'), look));
}
// The two logos have no row in the table, as they are drawn here and not read from the set.
writeFileSync(new URL('tavorinLogo.svg', target), logo(PRIMARY));
writeFileSync(new URL('tavorinGreyLogo.svg', target), logo(GREY));
