import { JsonReader } from '../../util/json_reader';
import { Paging } from './paging';
import { SlotsCalendar } from './slots_calendar';

/** One page of the slot calendar, read strictly: its days and where the calendar goes on. */
export class AvailableSlots {
  constructor(
    readonly slotsCalendar: SlotsCalendar[],
    readonly paging: Paging,
  ) {}

  static parse(body: string): AvailableSlots {
    const r = JsonReader.parse(body, 'AvailableSlots');
    return new AvailableSlots(
      r.objects('slotsCalendar', SlotsCalendar.read),
      r.object('paging', Paging.read),
    );
  }
}
