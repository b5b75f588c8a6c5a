import { JsonReader } from '../../util/json_reader';
import { localDateText } from './date_texts';
import { Slot } from './slot';

export interface SlotsCalendarFields {
  /** Local midnight of the day. */
  date: Date;
  slots: Slot[];
  notAvailableYet: boolean;
  unAvailable: boolean;
  venueClosed: boolean;
  venueFullyBooked: boolean;
  /** "" after a read; the booking flow labels the day. */
  dayLabel?: string;
}

/** One day of the slot calendar. */
export class SlotsCalendar {
  readonly date: Date;
  readonly slots: Slot[];
  readonly notAvailableYet: boolean;
  readonly unAvailable: boolean;
  readonly venueClosed: boolean;
  readonly venueFullyBooked: boolean;
  dayLabel: string;

  constructor(fields: SlotsCalendarFields) {
    this.date = fields.date;
    this.slots = fields.slots;
    this.notAvailableYet = fields.notAvailableYet;
    this.unAvailable = fields.unAvailable;
    this.venueClosed = fields.venueClosed;
    this.venueFullyBooked = fields.venueFullyBooked;
    this.dayLabel = fields.dayLabel ?? '';
  }

  static fromJson(json: unknown): SlotsCalendar {
    return SlotsCalendar.read(JsonReader.of(json, 'SlotsCalendar'));
  }

  static read(r: JsonReader): SlotsCalendar {
    return new SlotsCalendar({
      date: r.dateTime('date'),
      slots: r.objects('slots', Slot.read),
      notAvailableYet: r.bool('notAvailableYet'),
      unAvailable: r.bool('unAvailable'),
      venueClosed: r.bool('venueClosed'),
      venueFullyBooked: r.bool('venueFullyBooked'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      date: localDateText(this.date),
      slots: this.slots.map((slot) => slot.toJson()),
      notAvailableYet: this.notAvailableYet,
      unAvailable: this.unAvailable,
      venueClosed: this.venueClosed,
      venueFullyBooked: this.venueFullyBooked,
    };
  }
}
