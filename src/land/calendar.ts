import { asciiDigits } from './digits';

// Days of the calendar as the phone's clock reads them, written 'YYYY-MM-DD': a case's dates
// are days, whatever the time zone. Arithmetic runs on UTC midnights, so no clock change
// shifts a day.
export type Day = string;

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const dayMs = 24 * 60 * 60 * 1000;
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// The years a case's dates fall in.
const firstYear = 1990;
const lastYear = 2100;

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (year: number, month: number, date: number) => `${year}-${two(month)}-${two(date)}`;

function utc(day: Day): Date {
  const [, year, month, date] = dayPattern.exec(day) ?? ['', '1970', '01', '01'];
  return new Date(Date.UTC(Number(year), Number(month) - 1, Number(date)));
}

// A real day of the calendar: 31 February is not one.
export function isDay(value: unknown): value is Day {
  if (typeof value !== 'string' || !dayPattern.test(value)) return false;
  const date = utc(value);
  const year = date.getUTCFullYear();
  return year >= firstYear && year <= lastYear && dayText(year, date.getUTCMonth() + 1, date.getUTCDate()) === value;
}

/** The day a moment falls on, by the phone's clock. */
export function dayOf(time: number): Day {
  const at = new Date(time);
  return dayText(at.getFullYear(), at.getMonth() + 1, at.getDate());
}

export function addDays(day: Day, days: number): Day {
  const date = new Date(utc(day).getTime() + days * dayMs);
  return dayText(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
}

/** The moment `day` reaches `hour` o'clock, by the phone's clock. */
export function momentOn(day: Day, hour: number): number {
  const date = utc(day);
  return new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), hour).getTime();
}

/** "5 Jan 2027" */
export function formatDay(day: Day): string {
  const date = utc(day);
  return `${date.getUTCDate()} ${months[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

/** "5 Jan 2027, 14:05", by the phone's clock. */
export function formatMoment(time: number): string {
  const at = new Date(time);
  return `${formatDay(dayOf(time))}, ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** A day as a form shows it: "05-01-2027". */
export function dayInput(day: Day): string {
  const [, year, month, date] = dayPattern.exec(day) ?? ['', '', '', ''];
  return `${date}-${month}-${year}`;
}

/**
 * A day typed as day, month and year ("5-1-2027", "05/01/2027", "५.१.२०२७"): null for an
 * empty field, 'invalid' for anything that is not a real day.
 */
export function parseDayInput(text: string): Day | null | 'invalid' {
  const typed = asciiDigits(text).trim();
  if (typed === '') return null;
  const parts = /^(\d{1,2})\s*[-/.\s]\s*(\d{1,2})\s*[-/.\s]\s*(\d{4})$/.exec(typed);
  if (!parts) return 'invalid';
  const day = dayText(Number(parts[3]), Number(parts[2]), Number(parts[1]));
  return isDay(day) ? day : 'invalid';
}
