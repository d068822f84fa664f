/** Cutting the sorted list into runs of adjacent work orders of one unit. */

export interface UnitRun {
  /** The unit identity of the run, shown on its divider. */
  readonly ident: string;
  /** The run holds the entries from first up to, not including, last. */
  readonly first: number;
  readonly last: number;
}

/**
 * A run ends where the next work order's unit identity differs; two work orders of one unit
 * that the sort separates fall into two runs with the same divider.
 */
export function unitRuns(sorted: readonly { unitIdent(): string }[]): UnitRun[] {
  const runs: { ident: string; first: number; last: number }[] = [];
  sorted.forEach((wo, i) => {
    const ident = wo.unitIdent();
    const open = runs.at(-1);
    if (open?.ident === ident) open.last = i + 1;
    else runs.push({ ident, first: i, last: i + 1 });
  });
  return runs;
}
