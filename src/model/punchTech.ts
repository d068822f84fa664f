/**
 * The stored punch states `PunchTech`: UserID to "in" or "out", one entry per user who punched on
 * this device. Older installations nested the states one level deeper with every punch, the
 * newest user outermost; such a record is read with every user's newest state kept.
 */

export type PunchState = 'in' | 'out';

/** UserID to that user's last confirmed punch. */
export type PunchStates = Record<string, string>;

export const PUNCH_TECH_ROW = 'PunchTech';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every user's state, flat; a shallower level of the old nesting is newer and wins. */
export function punchStates(stored: unknown): PunchStates {
  const states: PunchStates = {};
  let level: Record<string, unknown>[] = isRecord(stored) ? [stored] : [];
  while (level.length > 0) {
    const deeper: Record<string, unknown>[] = [];
    for (const record of level) {
      for (const [userId, value] of Object.entries(record)) {
        if (typeof value === 'string') {
          if (!Object.hasOwn(states, userId)) states[userId] = value;
        } else if (isRecord(value)) {
          deeper.push(value);
        }
      }
    }
    level = deeper;
  }
  return states;
}

/** The stored states with the user's new one. */
export function withPunchState(stored: unknown, userId: string, state: PunchState): PunchStates {
  return { ...punchStates(stored), [userId]: state };
}

/** `Punched` after a sign-in: "in" when the user's stored state is "in", otherwise empty. */
export function punchedOf(stored: unknown, userId: string): '' | 'in' {
  return punchStates(stored)[userId] === 'in' ? 'in' : '';
}
