import AxeBuilder from '@axe-core/playwright';
import type { NodeResult, Result } from 'axe-core';
import { expect, type Page } from '@playwright/test';
import { AppColors } from '../src/app_const/app_colors';

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** The app's own palette: a contrast below the minimum between two of its colours is the design's, kept as it is. */
const PALETTE: ReadonlySet<string> = new Set(Object.values(AppColors).map(hex));

function isPaletteContrast(rule: Result, node: NodeResult): boolean {
  if (rule.id !== 'color-contrast') return false;
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return PALETTE.has(data?.fgColor ?? '') && PALETTE.has(data?.bgColor ?? '');
}

/** One finding in a line: the rule, the element and, for contrast, the colours found. */
function describe(rule: Result, node: NodeResult): string {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  const colours = rule.id === 'color-contrast' ? ` (${data?.fgColor} on ${data?.bgColor}: ${data?.contrastRatio})` : '';
  return `${rule.id}: ${node.target.join(' ')}${colours} ${node.html.slice(0, 120)}`;
}

/**
 * Checks the page as it is drawn now with axe-core: no critical or serious
 * finding (among them buttons without a name, dialogs without a name, names
 * that leave out a button's visible text and tap areas under 24 × 24 CSS px), other than contrast between two colours of the palette. Each built page's
 * test calls it once the page shows its content.
 */
export async function expectNoAccessibilityFaults(page: Page): Promise<void> {
  // Off in axe's defaults: the tap-area rule (24 × 24 CSS px, or that much room around a smaller target), and a
  // button's name that leaves out what it shows (a count badge).
  const rules = { 'target-size': { enabled: true }, 'label-content-name-mismatch': { enabled: true } };
  const { violations } = await new AxeBuilder({ page }).options({ rules }).analyze();
  const faults = violations
    .filter((rule) => rule.impact === 'critical' || rule.impact === 'serious')
    .flatMap((rule) => rule.nodes.filter((node) => !isPaletteContrast(rule, node)).map((node) => describe(rule, node)));
  expect(faults).toEqual([]);
}
