// The parts of a date-fns locale that only date-fns's parsing and relative times use, on phones
// (see metro.config.js): the app does neither, and a call says so rather than failing unclearly.
function notCarried() {
  throw new Error('date-fns parsing and relative times are not in the phone build: only format is');
}

export const match = new Proxy({}, { get: () => notCarried });
export const formatDistance = notCarried;
export const formatRelative = notCarried;
