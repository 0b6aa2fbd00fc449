// The display forms of a start time. The app shows them as sent, so they are formatted here.
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (n: number) => String(n).padStart(2, '0');

export interface MatchTime {
  time12: string;
  dateFancy: string;
  fromNow: string;
  dataBase: string;
  timestamp: number;
}

/** Local "YYYY-MM-DD hh:mm:ss": the app reads it back in the device's own zone. */
export function dataBase(at: Date): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  );
}

export function time12(at: Date): string {
  const h = at.getHours();
  return `${h % 12 === 0 ? 12 : h % 12}:${pad(at.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

export function dateFancy(at: Date): string {
  return `${DAYS[at.getDay()]}, ${at.getDate()} ${MONTHS[at.getMonth()]} ${at.getFullYear()}`;
}

/** Relative time in words, with the usual rounding thresholds of "from now" phrases. */
export function fromNow(at: Date, now: Date): string {
  const diff = at.getTime() - now.getTime();
  const s = Math.abs(diff) / 1000;
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  let words: string;
  if (s < 45) words = 'a few seconds';
  else if (s < 90) words = 'a minute';
  else if (m < 45) words = `${Math.round(m)} minutes`;
  else if (m < 90) words = 'an hour';
  else if (h < 22) words = `${Math.round(h)} hours`;
  else if (h < 36) words = 'a day';
  else if (d < 26) words = `${Math.round(d)} days`;
  else if (d < 45) words = 'a month';
  else if (d < 320) words = `${Math.round(d / 30.4)} months`;
  else if (d < 548) words = 'a year';
  else words = `${Math.round(d / 365)} years`;
  return diff >= 0 ? `in ${words}` : `${words} ago`;
}

export function matchTime(at: Date, now: Date): MatchTime {
  return {
    time12: time12(at),
    dateFancy: dateFancy(at),
    fromNow: fromNow(at, now),
    dataBase: dataBase(at),
    timestamp: at.getTime(),
  };
}

/** Accepts "YYYY-MM-DD" optionally followed by a time; anything else is null. */
export function parseLocalDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)));
  const at = new Date(y, mo - 1, d, h, mi, s);
  if (at.getFullYear() !== y || at.getMonth() !== mo - 1 || at.getDate() !== d) return null;
  return at;
}
