/** The `<svg>` element of an icon file, without the licence comment before it; "" when the file holds none. */
export function svgElementOf(text: string): string {
  const start = text.indexOf('<svg');
  const end = text.lastIndexOf('</svg>');
  return start === -1 || end < start ? '' : text.slice(start, end + '</svg>'.length);
}
