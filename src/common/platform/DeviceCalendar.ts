import { defineFacility } from './registry';

export interface CalendarEvent {
  calendarId: string;
  title: string | null;
  description: string | null;
  start: Date;
  end: Date;
  /** Absent leaves it unset. */
  allDay?: boolean | null;
}

export interface CalendarResult {
  isSuccess: boolean;
  /** The created event's id; empty when none was created. */
  data: string | null;
  errorMessages: string[];
}

/** The device calendar: creates events. */
export interface DeviceCalendar {
  createOrUpdateEvent(event: CalendarEvent): Promise<CalendarResult>;
}

function icsDate(date: Date): string {
  return date.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

function icsText(text: string | null): string {
  return (text ?? '').replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r?\n/g, '\\n');
}

/**
 * A browser has no calendar of its own: the event is handed over as an
 * iCalendar file, which the system offers to add to the member's calendar.
 */
export const webDeviceCalendar = {
  async createOrUpdateEvent(event: CalendarEvent) {
    const uid = `${Date.now()}-${Math.floor(Math.random() * 1e9)}@vlm`;
    const lines = [
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//vlm//calendar//ZH',
      'BEGIN:VEVENT',
      `UID:${uid}`,
      `DTSTAMP:${icsDate(new Date())}`,
      `DTSTART:${icsDate(event.start)}`,
      `DTEND:${icsDate(event.end)}`,
      `SUMMARY:${icsText(event.title)}`,
      `DESCRIPTION:${icsText(event.description)}`,
      'END:VEVENT',
      'END:VCALENDAR',
    ];
    try {
      const url = URL.createObjectURL(new Blob([lines.join('\r\n')], { type: 'text/calendar' }));
      const link = document.createElement('a');
      link.href = url;
      link.download = 'event.ics';
      link.click();
      setTimeout(() => URL.revokeObjectURL(url), 0);
      return { isSuccess: true, data: uid, errorMessages: [] };
    } catch (error) {
      return { isSuccess: false, data: null, errorMessages: [String(error)] };
    }
  },
} satisfies DeviceCalendar;

/** Test fake: records every event; the result can be scripted. */
export class FakeDeviceCalendar implements DeviceCalendar {
  readonly events: CalendarEvent[] = [];
  result: CalendarResult = { isSuccess: true, data: 'event-1', errorMessages: [] };

  async createOrUpdateEvent(event: CalendarEvent): Promise<CalendarResult> {
    this.events.push(event);
    return this.result;
  }
}

export const deviceCalendar = defineFacility<DeviceCalendar>('deviceCalendar', () => webDeviceCalendar);
