/** Which recorded activity the technicians' maps ask for and draw. */
import { subMinutes } from 'date-fns';
import { activityBound, type TechActivities, type TechActivity } from '../../model/workforce';
import { type CallFailure, type CallOutcome, failureOf } from '../../services/outcome';

/**
 * What a GetTechActivity read says: entries to draw, no activity at all, or a failed read, which
 * must not look like "nobody active".
 */
export type ActivityReading =
  | { readonly kind: 'entries'; readonly entries: TechActivities }
  | { readonly kind: 'none' }
  | { readonly kind: 'failed'; readonly failure: CallFailure };

export function readActivity(outcome: CallOutcome<TechActivities>): ActivityReading {
  if (outcome.kind !== 'ok') return { kind: 'failed', failure: failureOf(outcome) };
  if (Object.keys(outcome.result).length === 0) return { kind: 'none' };
  return { kind: 'entries', entries: outcome.result };
}

/** Every kind of entry, lower-cased as the map view compares them. */
export const ALL_PINS: readonly string[] = ['punchin', 'punchout', 'start', 'stop', 'tag'];

/** Kinds of entry of which the real-time map keeps only a technician's first. */
const PER_TECHNICIAN = new Set(['punchin', 'punchout', 'start', 'stop']);

/**
 * The technicians' current entries, renumbered from "0" in reply order: tags are dropped, and a
 * punch, start or stop only counts when it is the first of its technician. Actions are compared
 * without regard to case, as the app itself sends "tag", "start" and "stop".
 */
export function currentEntries(reply: TechActivities): TechActivities {
  const kept: TechActivity[] = [];
  const seen = new Set<string>();
  for (const entry of Object.values(reply)) {
    const action = entry.Action.toLowerCase();
    if (action === 'tag') continue;
    if (PER_TECHNICIAN.has(action) && seen.has(entry.UserID)) continue;
    seen.add(entry.UserID);
    kept.push(entry);
  }
  return Object.fromEntries(kept.map((entry, i) => [String(i), entry]));
}

/** The history's window: the last twelve hours up to the current minute. */
export const HISTORY_MINUTES = 720;

export function historyWindow(now: Date): { StartTimestamp: string; EndTimestamp: string } {
  return {
    StartTimestamp: activityBound(subMinutes(now, HISTORY_MINUTES)),
    EndTimestamp: activityBound(now),
  };
}
