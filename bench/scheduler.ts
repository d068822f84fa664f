/** The recurrence scheduler: the next date of 10,000 random valid patterns, timed call by call. */
import { computeNextEvent } from '../src/maintenance/scheduler';
import { randomPatternCases } from '../src/testing/recurrencePatterns';
import { type Figure, median } from './figure';

const PATTERNS = 10_000;
const ROUNDS = 5;

export async function benchScheduler(): Promise<readonly Figure[]> {
  // Drawn once, so the warm-up and all rounds use the same patterns. Five rounds of 10,000 give
  // 50,000 samples.
  const cases = randomPatternCases(PATTERNS);
  // Warm the code paths before measuring.
  for (const { pattern, start } of cases) computeNextEvent(start, pattern, 1, false);
  const perCall: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const { pattern, start } of cases) {
      const begin = process.hrtime.bigint();
      computeNextEvent(start, pattern, 1, false);
      // The clock counts nanoseconds as bigints; they are subtracted before converting, so 2,500
      // ns becomes 2.5 µs.
      perCall.push(Number(process.hrtime.bigint() - begin) / 1000);
    }
  }
  // The percentile sorts a copy numerically, since the default sort compares as text, and takes
  // index 45,000 of the 50,000 samples.
  return [
    {
      name: 'next date of a random valid pattern, median per call',
      value: median(perCall),
      unit: 'µs',
    },
    {
      name: 'the same, 90th percentile',
      value: [...perCall].sort((a, b) => a - b)[Math.floor(perCall.length * 0.9)],
      unit: 'µs',
    },
  ];
}
