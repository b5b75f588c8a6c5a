/** The booking records' fixed English date and time texts, all in local time. */

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** "yyyy-MM-dd". */
export function localDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-ddTHH:mm:ss.SSS", without a zone. */
export function localDateTimeText(date: Date): string {
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${localDateText(date)}T${time}.${pad(date.getMilliseconds(), 3)}`;
}

/** "EEE dd MMM": Tue 05 Mar. */
export function dayLabelText(date: Date): string {
  return `${WEEKDAYS[date.getDay()]} ${pad(date.getDate())} ${MONTHS[date.getMonth()]}`;
}

// every minute of the day, made once: a long calendar prepares tens of thousands of slots
const SLOT_TIMES = Array.from({ length: 24 * 60 }, (_, minute) => {
  const hours = Math.floor(minute / 60);
  return `${pad(hours)}:${pad(minute % 60)} ${hours < 12 ? 'AM' : 'PM'}`;
});

/** "HH:mm a" of a minute of the day: a 24-hour clock followed by the marker, 14:30 PM. */
export function slotTimeText(minuteOfDay: number): string {
  return SLOT_TIMES[minuteOfDay] ?? '';
}
