import { ARABIC_MONTHS, ARABIC_WEEKDAYS } from './arabic_calendar_names';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function field(letter: string, count: number, date: Date): string | null {
  switch (letter) {
    case 'y':
      return count === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), count);
    case 'M':
      return count >= 3 ? ARABIC_MONTHS[date.getMonth()] : pad(date.getMonth() + 1, count);
    case 'd':
      return pad(date.getDate(), count);
    case 'E':
      return ARABIC_WEEKDAYS[date.getDay()];
    case 'H':
      return pad(date.getHours(), count);
    case 'h':
      return pad(date.getHours() % 12 || 12, count);
    case 'm':
      return pad(date.getMinutes(), count);
    case 's':
      return pad(date.getSeconds(), count);
    case 'a':
      return date.getHours() < 12 ? 'ص' : 'م';
    default:
      return null;
  }
}

/**
 * Formats a local date with a date pattern of the usual letters (y, M, d, E, H, h,
 * m, s, a); text inside single quotes is literal and '' is a quote. Letters with no
 * meaning here are kept as they stand. Digits are ASCII.
 */
export function formatDate(date: Date, pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const char = pattern[i];
    if (char === "'") {
      i++;
      if (pattern[i] === "'") {
        out += "'";
        i++;
        continue;
      }
      while (i < pattern.length) {
        if (pattern[i] === "'") {
          if (pattern[i + 1] !== "'") {
            i++;
            break;
          }
          i++;
        }
        out += pattern[i++];
      }
      continue;
    }
    let count = 1;
    while (pattern[i + count] === char) count++;
    out += field(char, count, date) ?? char.repeat(count);
    i += count;
  }
  return out;
}
