/*
 * Checks the calendar functions from both ends: what a user types becomes a 'YYYY-MM-DD' day or is
 * refused, and stored days are counted, shown and turned into moments.
 */
import { addDays, dayInput, dayOf, formatDay, isDay, momentOn, parseDayInput } from './calendar';

// The day comes first, so '05-13-2027' fails for having month 13. Blank input gives null and not
// 'invalid', which lets a form tell an empty field from a wrong one. 1850 has the right shape but
// lies before the first year allowed.
describe('days as typed', () => {
  it.each([
    ['05-01-2027', '2027-01-05'],
    ['5-1-2027', '2027-01-05'],
    ['05/01/2027', '2027-01-05'],
    ['5.1.2027', '2027-01-05'],
    [' 5 1 2027 ', '2027-01-05'],
    ['०५-०१-२०२७', '2027-01-05'],
    ['29-02-2028', '2028-02-29'],
    ['', null],
    ['   ', null],
    ['29-02-2027', 'invalid'],
    ['31-04-2027', 'invalid'],
    ['2027-01-05', 'invalid'],
    ['05-13-2027', 'invalid'],
    ['5 Jan 2027', 'invalid'],
    ['05-01-27', 'invalid'],
    ['05-01-1850', 'invalid'],
  ])('%j is %j', (typed, day) => {
    expect(parseDayInput(typed)).toBe(day);
  });

  it('shows a day as the form takes it back', () => {
    expect(dayInput('2027-01-05')).toBe('05-01-2027');
    expect(parseDayInput(dayInput('2028-02-29'))).toBe('2028-02-29');
  });
});

describe('days of the calendar', () => {
  it.each([
    ['2027-01-05', true],
    ['2027-02-29', false],
    ['2027-1-5', false],
    [20270105, false],
  ])('%j is a day: %j', (value, expected) => {
    expect(isDay(value)).toBe(expected);
  });

  it('counts days across months, years and leap days', () => {
    expect(addDays('2027-01-31', 1)).toBe('2027-02-01');
    // Eleven days reach 31 December, and the other 24 end on 24 January.
    expect(addDays('2026-12-20', 35)).toBe('2027-01-24');
    expect(addDays('2028-02-28', 1)).toBe('2028-02-29');
    expect(addDays('2027-03-01', -1)).toBe('2027-02-28');
  });

  // Moments are built and read in local time, so the expectations hold in whatever time zone the
  // tests run.
  it("reads the phone's clock for today and for a morning", () => {
    const morning = momentOn('2027-01-05', 9);
    expect(new Date(morning).getHours()).toBe(9);
    expect(dayOf(morning)).toBe('2027-01-05');
    expect(dayOf(new Date(2027, 0, 5, 23, 59).getTime())).toBe('2027-01-05');
    expect(formatDay('2027-01-05')).toBe('5 Jan 2027');
  });
});
