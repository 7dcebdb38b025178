/**
 * Compares two version texts segment by segment ("2.0" is above "1.10").
 * Gives a negative number, 0 or a positive number; a segment that is not a
 * number counts as 0, and missing segments count as 0.
 */
export function compareVersions(a: string, b: string): number {
  const parts = (text: string) => text.trim().split('.').map((segment) => (/^\d+$/.test(segment.trim()) ? Number(segment.trim()) : 0));
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}
