import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import { logger } from '../util/logger';
import type { CalendarEvent } from './calendar_event_types';

/** Opens the system's new-event dialog filled with the event; true when the member saved it. */
export async function addCalendarEvent(event: CalendarEvent): Promise<boolean> {
  try {
    const result = await createEventInCalendarAsync({
      title: event.title,
      notes: event.description,
      location: event.location,
      startDate: event.start,
      endDate: event.end,
      allDay: false,
    });
    return result.action === 'saved';
  } catch (error) {
    logger.debug(`Calendar event not added: ${error instanceof Error ? error.name : 'unknown'}`);
    return false;
  }
}
