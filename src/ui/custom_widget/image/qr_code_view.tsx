import { useEffect, useState } from 'preact/hooks';
import type { Length } from '../../../platform/screen_units';

/** The dark modules of a QR code of `text`, one row of booleans per module row. */
export async function qrModules(text: string): Promise<boolean[][]> {
  const { default: qrcode } = await import('qrcode-generator');
  // The library reads each character as one byte; any text beyond ASCII goes as UTF-8.
  qrcode.stringToBytes = (value) => Array.from(new TextEncoder().encode(value));
  const code = qrcode(0, 'M');
  code.addData(text);
  code.make();
  const size = code.getModuleCount();
  return Array.from({ length: size }, (_, row) => Array.from({ length: size }, (_, column) => code.isDark(row, column)));
}

/** One path of unit squares, one for each dark module, inside a quiet zone of two modules. */
function modulesPath(modules: boolean[][]): string {
  const parts: string[] = [];
  modules.forEach((row, y) => row.forEach((dark, x) => dark && parts.push(`M${x + 2} ${y + 2}h1v1h-1z`)));
  return parts.join('');
}

/** A QR code of `text` in a square of `size`; the code's library loads with the first one drawn. */
export function QrCodeView({ text, size, label }: { text: string; size: Length; label: string }) {
  const [modules, setModules] = useState<boolean[][] | null>(null);
  useEffect(() => {
    let current = true;
    void qrModules(text).then((next) => current && setModules(next));
    return () => {
      current = false;
    };
  }, [text]);
  const side = (modules?.length ?? 21) + 4;
  return (
    <svg role="img" aria-label={label} width={size} height={size} viewBox={`0 0 ${side} ${side}`} shape-rendering="crispEdges" data-qr-modules={modules?.length ?? 0}>
      <rect width={side} height={side} fill="#fff" />
      {modules && <path d={modulesPath(modules)} fill="#000" />}
    </svg>
  );
}
