import { monthNames } from './record_texts';

const two = (n: number) => (n < 10 ? '0' : '') + n;

// "21 Dec 2026, 14:05", in the phone's local time; no locale data needed.
export function formatSavedTime(savedAt: number): string {
  const d = new Date(savedAt);
  return d.getDate() + ' ' + monthNames[d.getMonth()] + ' ' + d.getFullYear() + ', ' + two(d.getHours()) + ':' + two(d.getMinutes());
}

const KB = 1024;
const MB = KB * 1024;
const GB = MB * 1024;

// One decimal below ten units ("1.4 MB"), whole units above ("12 MB"); no "1.0".
function units(bytes: number, unit: number, name: string): string {
  const value = bytes / unit;
  const shown = value < 9.95 ? Math.round(value * 10) / 10 : Math.round(value);
  return String(shown) + ' ' + name;
}

// "12 KB", "1.4 MB": as the phone's own file screens count them, in units of 1024.
export function formatSize(bytes: number): string {
  if (bytes <= 0) return '0 KB';
  if (Math.round(bytes / KB) < 1024) return Math.max(1, Math.round(bytes / KB)) + ' KB';
  if (bytes / MB < 1023.5) return units(bytes, MB, 'MB');
  return units(bytes, GB, 'GB');
}

// The host (and port) a record came from, or the address itself when it has none.
export function hostOf(address: string): string {
  try {
    return new URL(address).host || address;
  } catch {
    return address;
  }
}
