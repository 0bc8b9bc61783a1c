/*
 * Runs the browser calendar with object URLs and the link click replaced, then reads the captured
 * file back to check its lines.
 */
import { webDeviceCalendar } from './DeviceCalendar';

test('the browser hands the event over as an iCalendar file', async () => {
  let file: Blob | null = null;
  const createObjectURL = vi.fn((blob: Blob) => {
    file = blob;
    return 'blob:event';
  });
  Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() });
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
  // Months count from 0, so 4 is May. The end lies 3600000 ms later, which turns 12:00 into 13:00
  // UTC in the expected lines.
  const start = new Date(Date.UTC(2024, 4, 1, 12, 0, 0));
  const result = await webDeviceCalendar.createOrUpdateEvent({
    calendarId: '1',
    title: '开抢, 第1场; 限量',
    description: '第一行\n第二行',
    start,
    end: new Date(start.getTime() + 3600_000),
  });
  expect(result.isSuccess).toBe(true);
  expect(result.data).toMatch(/@vlm$/);
  expect(click).toHaveBeenCalledTimes(1);
  const text = await new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.readAsText(file!);
  });
  // Commas and semicolons gain a backslash, and a line break becomes a literal `\n`, because a raw
  // one would end the property's line.
  expect(text.split('\r\n')).toEqual(
    expect.arrayContaining([
      'DTSTART:20240501T120000Z',
      'DTEND:20240501T130000Z',
      'SUMMARY:开抢\\, 第1场\\; 限量',
      'DESCRIPTION:第一行\\n第二行',
    ]),
  );
});
