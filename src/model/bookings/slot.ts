import { JsonReader } from '../../util/json_reader';
import { localDateTimeText, slotTimeText } from './date_texts';

const MORNING_IMAGE = 'assets/images/morning_img.png';
const AFTERNOON_IMAGE = 'assets/images/afternoon_img.png';
const EVENING_IMAGE = 'assets/images/evening_img.png';

function dayPartImageAt(hour: number): string {
  if (hour < 12) return MORNING_IMAGE;
  return hour <= 16 ? AFTERNOON_IMAGE : EVENING_IMAGE;
}

/** One bookable time of a day; the display fields are filled by `prepare`. */
export class Slot {
  constructor(
    readonly startDate: Date,
    readonly endDate: Date,
    readonly venueId: number,
    public displayTime = '',
    public dayPartImage = '',
  ) {}

  static fromJson(json: unknown): Slot {
    return Slot.read(JsonReader.of(json, 'Slot'));
  }

  static read(r: JsonReader): Slot {
    return new Slot(r.dateTime('startDate'), r.dateTime('endDate'), r.int('venueId'));
  }

  prepare(): void {
    this.displayTime = slotTimeText(this.startDate);
    this.dayPartImage = dayPartImageAt(this.startDate.getHours());
  }

  toJson(): { startDate: string; endDate: string; venueId: number } {
    return {
      startDate: localDateTimeText(this.startDate),
      endDate: localDateTimeText(this.endDate),
      venueId: this.venueId,
    };
  }
}
