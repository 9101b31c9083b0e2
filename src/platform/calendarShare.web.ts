import type { CalendarShare } from './types';

// The browser downloads the file; opening it hands it to the worker's calendar.
export const calendarShare: CalendarShare = {
  async offer(fileName, text) {
    const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Let the download take the address before it goes.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return 'saved';
  },
};
