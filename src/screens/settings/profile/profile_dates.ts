/** A calendar date, as the profile's texts carry it. */
interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

const DAY_MONTH_YEAR = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const YEAR_MONTH_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

const two = (value: number) => String(value).padStart(2, '0');

function realDate(year: number, month: number, day: number): CalendarDate | undefined {
  if (month < 1 || month > 12 || day < 1) return undefined;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= daysInMonth ? { year, month, day } : undefined;
}

/** dd/MM/yyyy read strictly: two-digit day and month, four-digit year, a real day, nothing more. */
export function readDayMonthYear(text: string): CalendarDate | undefined {
  const match = DAY_MONTH_YEAR.exec(text);
  if (!match) return undefined;
  return realDate(Number(match[3]), Number(match[2]), Number(match[1]));
}

function readYearMonthDay(text: string): CalendarDate | undefined {
  const match = YEAR_MONTH_DAY.exec(text);
  if (!match) return undefined;
  return realDate(Number(match[1]), Number(match[2]), Number(match[3]));
}

const dayMonthYear = ({ year, month, day }: CalendarDate) =>
  `${two(day)}/${two(month)}/${String(year).padStart(4, '0')}`;
const yearMonthDay = ({ year, month, day }: CalendarDate) =>
  `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;

/** The record's birth date (yyyy-MM-dd) as the field shows it; undefined when it does not read. */
export function birthDateToField(birthDate: string): string | undefined {
  const date = readYearMonthDay(birthDate);
  return date && dayMonthYear(date);
}

/** The field's dd/MM/yyyy as the record and the service take it; undefined when it does not read. */
export function fieldToBirthDate(text: string): string | undefined {
  const date = readDayMonthYear(text);
  return date && yearMonthDay(date);
}

/** A picked day (local calendar fields) as the field shows it. */
export function dayToField(day: Date): string {
  return dayMonthYear({ year: day.getFullYear(), month: day.getMonth() + 1, day: day.getDate() });
}

/** The field's date as a local midnight, for the date picker; undefined when it does not read. */
export function fieldToDay(text: string): Date | undefined {
  const date = readDayMonthYear(text);
  if (!date) return undefined;
  const day = new Date(2000, date.month - 1, date.day);
  // a two-digit year would otherwise be read as 19xx
  day.setFullYear(date.year);
  return day;
}
