import type { CalendarEvent } from './calendar_event_types';
import { icsFile } from './calendar_ics';

const FILE_NAME = 'velvora-appointment.ics';

/** Browsers have no calendar: the event is offered as a calendar file to download. */
export async function addCalendarEvent(event: CalendarEvent): Promise<boolean> {
  if (typeof document === 'undefined') return false;
  const blob = new Blob([icsFile(event)], { type: 'text/calendar;charset=utf-8' });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = FILE_NAME;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
  return Promise.resolve(true);
}
