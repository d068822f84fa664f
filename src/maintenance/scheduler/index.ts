/** The recurrence scheduler: next due dates of a pattern, and the pattern in words. */
export { computeFrequency } from './frequency';
export { computeNextEvent } from './nextEvent';
