import { svgElementOf } from './svg_element';

const files = import.meta.glob<string>('../../../../assets/svg/*.svg', { query: '?raw', import: 'default', eager: true });

/** The markup of every icon of the app, by its "assets/svg/" path. */
export const ICON_SHEET: ReadonlyMap<string, string> = new Map(
  Object.entries(files).map(([file, text]) => [`assets/svg/${file.slice(file.lastIndexOf('/') + 1)}`, svgElementOf(text)]),
);
