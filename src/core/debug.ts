/** The screen's debug flag and its alerts; off when a screen starts. */
import { plainAlert } from '../platform/alerts';
import { releaseScreen } from '../ui/overlay';
import { DEBUG_PREFIX, SET_DEBUG, TIMER_PREFIX, TRACE_PREFIX } from './texts';

let DEBUG_ON = false;

export function isDebug(): boolean {
  return DEBUG_ON === true;
}

export function setDebug(flag: unknown): void {
  DEBUG_ON = flag === true;
  plainAlert(`${SET_DEBUG}${DEBUG_ON}`);
}

/** A plain alert "DB--" + text while the debug flag is on. */
export function debug(text: string): void {
  if (DEBUG_ON === true) plainAlert(DEBUG_PREFIX + text);
}

/** Trace: a console line and, unless quiet, a plain alert of "!--" + text. */
export function tr(text: string, quiet?: boolean): void {
  releaseScreen();
  const line = TRACE_PREFIX + text;
  console.log(line);
  if (quiet !== true) plainAlert(line);
}

/** Without a start time: now in ms. With one: the elapsed-time line, also written to the console. */
export function debugTimer(start?: undefined, name?: string): number;
export function debugTimer(start: number, name: string): string;
export function debugTimer(start?: number, name?: string): number | string {
  const now = Date.now();
  if (start === undefined) return now;
  const line = `${TIMER_PREFIX}${name}=${now - start}ms `;
  console.log(line);
  return line;
}
