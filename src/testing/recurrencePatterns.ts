/** Random valid recurrence patterns and start dates, the same for every run of a seed. */
import { SeededRandom } from '../../backoffice/seed/random';

export interface PatternCase {
  readonly pattern: string;
  /** Month/day/year. */
  readonly start: string;
}

/**
 * Keys count from 1 and unset fields become "*": { 7: 5 } gives "* * * * * * 5 * * *".
 */
const fields = (set: Record<number, string | number>) =>
  Array.from({ length: 10 }, (_, i) => String(set[i + 1] ?? '*')).join(' ');

function weekdayList(random: SeededRandom): string {
  const days = [0, 1, 2, 3, 4, 5, 6].filter(() => random.next() < 0.4);
  // If no day was drawn, one is picked, so the list is never empty.
  return (days.length ? days : [random.int(0, 6)]).join(',');
}

/** One pattern of each rule in turn, with random days, codes and intervals. */
function pattern(random: SeededRandom, rule: number): string {
  // Both values are drawn even for rules that don't use them. Moving them into the cases would
  // shift the random sequence and change the patterns a seed gives.
  const code = random.pick([0, 1, 2, 3, 4, 5, 6, 10, 11, 12]);
  const index = random.int(0, 4);
  switch (rule) {
    case 0:
      return fields({ 7: random.int(1, 30) });
    case 1:
      return fields({ 5: weekdayList(random), 8: random.pick(['*', random.int(1, 4)]) });
    case 2:
      return fields({ 3: random.int(1, 31), 9: random.int(1, 12) });
    case 3:
      return fields({ 5: code, 6: index, 9: random.int(1, 12) });
    case 4:
      return fields({ 3: random.int(1, 31), 4: random.int(1, 12), 10: random.int(1, 3) });
    default:
      return fields({ 4: random.int(1, 12), 5: code, 6: index, 10: random.int(1, 3) });
  }
}

/**
 * Must match the branches of pattern(), the default included; with 5 the last rule would never be
 * produced.
 */
const RULE_COUNT = 6;

export function randomPatternCases(count: number, seed = 20130514): PatternCase[] {
  const random = new SeededRandom(seed);
  return Array.from({ length: count }, (_, i) => {
    // A day past the month's end rolls over, so February 30, 2013 becomes 3/2/2013 and the start
    // is a real date.
    const start = new Date(random.int(2012, 2030), random.int(0, 11), random.int(1, 31));
    return {
      pattern: pattern(random, i % RULE_COUNT),
      start: `${start.getMonth() + 1}/${start.getDate()}/${start.getFullYear()}`,
    };
  });
}
