import dayjs from "dayjs";

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** Date-pattern letters (yyyy-MM-dd HH:mm style) and their dayjs tokens, by run length. */
const TOKENS: Record<string, (length: number) => string> = {
  y: (n) => (n === 2 ? "YY" : "YYYY"),
  M: (n) => (n >= 4 ? "MMMM" : n === 3 ? "MMM" : n === 2 ? "MM" : "M"),
  d: (n) => (n >= 2 ? "DD" : "D"),
  E: (n) => (n >= 4 ? "dddd" : "ddd"),
  H: (n) => (n >= 2 ? "HH" : "H"),
  h: (n) => (n >= 2 ? "hh" : "h"),
  m: (n) => (n >= 2 ? "mm" : "m"),
  s: (n) => (n >= 2 ? "ss" : "s"),
  S: () => "SSS",
  a: () => "A",
};

/**
 * Translates a date pattern ("yyyy-MM-dd HH:mm") into a dayjs format ("YYYY-MM-DD HH:mm"). Text
 * in single quotes and every other character stay literal.
 */
function toDayjsFormat(pattern: string): string {
  let format = "";
  const literal = (text: string) => {
    // dayjs copies text in [brackets]; a "]" cannot sit inside them but is never a token.
    format += text.replace(/[^\]]+/g, (part) => `[${part}]`);
  };
  for (let i = 0; i < pattern.length;) {
    const char = pattern[i];
    if (char === "'") {
      const end = pattern.indexOf("'", i + 1);
      const quoted = pattern.slice(i + 1, end < 0 ? pattern.length : end);
      literal(quoted === "" ? "'" : quoted);
      i = end < 0 ? pattern.length : end + 1;
      continue;
    }
    let run = 1;
    while (pattern[i + run] === char) run++;
    const token = TOKENS[char];
    if (token) format += token(run);
    else literal(pattern.slice(i, i + run));
    i += run;
  }
  return format;
}

export const TimeUtils = {
  /** How long ago a moment (whole seconds since the epoch) lies; 25 hours or more: its date. */
  formatTimeAgo(seconds: number): string {
    const elapsed = Date.now() - seconds * 1000;
    const hours = Math.trunc(elapsed / HOUR_MS);
    if (hours > 24) return TimeUtils.formatTime(seconds, "yyyy-MM-dd HH:mm");
    if (hours >= 1) return `${hours}小时前`;
    const minutes = Math.trunc(elapsed / MINUTE_MS);
    if (minutes >= 1) return `${minutes}分钟前`;
    // Also a moment in the future.
    return "刚刚";
  },

  /** A moment (whole seconds since the epoch) in the phone's time zone, by a date pattern. */
  formatTime(seconds: number, pattern: string): string {
    return dayjs(seconds * 1000).format(toDayjsFormat(pattern));
  },
};
