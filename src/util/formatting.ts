/** The number format "#,##0.00" of the "en_GB" locale: thousands grouped by commas, two decimals. */
export class DecimalFormat {
  format(value: number): string {
    const [whole = '', fraction = ''] = Math.abs(value).toFixed(2).split('.');
    const sign = value < 0 && /[1-9]/.test(whole + fraction) ? '-' : '';
    return `${sign}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
  }
}

/** Prices and the distances of the booking summary. */
export const kPriceFormat = new DecimalFormat();
/** Distances in the store list. */
export const kDistanceFormat = new DecimalFormat();

const DAY_NAMES = ['Sun', 'Mon', 'Tues', 'Weds', 'Thurs', 'Fri', 'Sat'] as const;
/** The app's short month names, as its date lines write them. */
export const MONTH_NAMES = [
  'Jan',
  'Feb',
  'March',
  'April',
  'May',
  'June',
  'July',
  'Aug',
  'Sept',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** The months' full names. */
export const FULL_MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "Tues, March 5 2024", from the date's local calendar fields. */
export function formatDate(dateTime: Date): string {
  const day = DAY_NAMES[dateTime.getDay()] ?? '';
  const month = MONTH_NAMES[dateTime.getMonth()] ?? '';
  return `${day}, ${month} ${dateTime.getDate()} ${dateTime.getFullYear()}`;
}

/**
 * "December 31 2024 - 23:05", from the date's calendar fields in universal time when `inUtc`,
 * else in local time.
 */
export function formatPublished(dateTime: Date, inUtc: boolean): string {
  const [year, month, day, hours, minutes] = inUtc
    ? [
        dateTime.getUTCFullYear(),
        dateTime.getUTCMonth(),
        dateTime.getUTCDate(),
        dateTime.getUTCHours(),
        dateTime.getUTCMinutes(),
      ]
    : [
        dateTime.getFullYear(),
        dateTime.getMonth(),
        dateTime.getDate(),
        dateTime.getHours(),
        dateTime.getMinutes(),
      ];
  return `${FULL_MONTH_NAMES[month] ?? ''} ${pad(day)} ${pad(year, 4)} - ${pad(hours)}:${pad(minutes)}`;
}

/** "14:30pm", a line break, then `formatDate`. */
export function getDisplayTime(dateTime: Date): string {
  const hours = dateTime.getHours();
  const marker = hours < 12 ? 'am' : 'pm';
  return `${pad(hours)}:${pad(dateTime.getMinutes())}${marker}\n${formatDate(dateTime)}`;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** "£" and the price in `kPriceFormat`; an empty text stays empty; a text that is no number fails. */
export function getPrice(price: string): string {
  if (price === '') return '';
  if (!DECIMAL.test(price)) throw new Error(`Invalid decimal number: ${price}`);
  return `£${kPriceFormat.format(Number(price))}`;
}

/**
 * A local time as the booking service takes it: "2024-06-05T14:30:00.000000+01:00". Dates
 * carry milliseconds, so the last three fraction digits are always zeros.
 */
export function getSubmitTimeString(dateTime: Date): string {
  const date = `${pad(dateTime.getFullYear(), 4)}-${pad(dateTime.getMonth() + 1)}-${pad(dateTime.getDate())}`;
  const time = `${pad(dateTime.getHours())}:${pad(dateTime.getMinutes())}:${pad(dateTime.getSeconds())}`;
  const fraction = `${pad(dateTime.getMilliseconds(), 3)}000`;
  const offset = -dateTime.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const zone = `${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  return `${date}T${time}.${fraction}${zone}`;
}

/** The first character in upper case, the rest in lower case: "bROW care" gives "Brow care". */
export function toCapitalized(text: string): string {
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
