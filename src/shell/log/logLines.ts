/** The stored log as the log screen lists it: newest first. */

export interface LogLine {
  /** The entry's time in milliseconds, as its 13-digit text. */
  key: string;
  text: string;
}

export function logLines(log: unknown): LogLine[] {
  if (typeof log !== 'object' || log === null) return [];
  const record = log as Record<string, unknown>;
  // Keys are times of equal length, so comparing them as texts puts the newest first.
  return Object.keys(record)
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((key) => ({ key, text: String(record[key]) }));
}
