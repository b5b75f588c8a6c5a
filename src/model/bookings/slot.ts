import { JsonReader } from '../../util/json_reader';
import { LocalDays } from '../../util/local_days';
import { localDateTimeText, slotTimeText } from './date_texts';

const MORNING_IMAGE = 'assets/images/morning_img.png';
const AFTERNOON_IMAGE = 'assets/images/afternoon_img.png';
const EVENING_IMAGE = 'assets/images/evening_img.png';

function dayPartImageAt(hour: number): string {
  if (hour < 12) return MORNING_IMAGE;
  return hour <= 16 ? AFTERNOON_IMAGE : EVENING_IMAGE;
}

const millisOf = (time: Date | number): number =>
  typeof time === 'number' ? time : time.getTime();
const dateOf = (time: Date | number): Date | undefined =>
  typeof time === 'number' ? undefined : time;

/**
 * One bookable time of a day; the display fields are filled by `prepare`. Its times are kept as
 * epoch milliseconds and become Dates when first asked for: making a Date is dear, and a long
 * calendar reads tens of thousands of slots of which a member sees a few.
 */
export class Slot {
  readonly startMillis: number;
  readonly endMillis: number;
  private start: Date | undefined;
  private end: Date | undefined;

  /** The times as Dates, or as their epoch milliseconds. */
  constructor(
    startDate: Date | number,
    endDate: Date | number,
    readonly venueId: number,
    public displayTime = '',
    public dayPartImage = '',
  ) {
    this.startMillis = millisOf(startDate);
    this.endMillis = millisOf(endDate);
    this.start = dateOf(startDate);
    this.end = dateOf(endDate);
  }

  get startDate(): Date {
    return (this.start ??= new Date(this.startMillis));
  }

  get endDate(): Date {
    return (this.end ??= new Date(this.endMillis));
  }

  static fromJson(json: unknown): Slot {
    return Slot.read(JsonReader.of(json, 'Slot'));
  }

  static read(r: JsonReader): Slot {
    return new Slot(r.dateTimeMillis('startDate'), r.dateTimeMillis('endDate'), r.int('venueId'));
  }

  /** A copy with the same times, shared rather than made again. */
  copy(): Slot {
    const copy = new Slot(this.startMillis, this.endMillis, this.venueId);
    copy.start = this.start;
    copy.end = this.end;
    return copy;
  }

  /** Fills the display fields; `days` lets the slots of one calendar share their days' offsets. */
  prepare(days = new LocalDays()): void {
    const minute = days.minuteOfDay(this.startMillis);
    this.displayTime = slotTimeText(minute);
    this.dayPartImage = dayPartImageAt(Math.floor(minute / 60));
  }

  toJson(): { startDate: string; endDate: string; venueId: number } {
    return {
      startDate: localDateTimeText(this.startDate),
      endDate: localDateTimeText(this.endDate),
      venueId: this.venueId,
    };
  }
}
