import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { CalendarShare } from './types';

// The share sheet offers the file to the calendar apps; the worker chooses where it goes, and no
// calendar permission is needed.
export const calendarShare: CalendarShare = {
  async offer(fileName, text, title) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('sharing unavailable');
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    await file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType: 'text/calendar', UTI: 'com.apple.ical.ics', dialogTitle: title });
    return 'shared';
  },
};
