/** Cutting the sorted list into runs of adjacent work orders of one unit. */

export interface UnitGroup<W> {
  /** The unit identity of the group's first work order, shown on its divider. */
  readonly ident: string;
  readonly items: readonly W[];
}

/**
 * A group ends where the next work order's unit identity differs; two work orders of one unit
 * that the sort separates fall into two groups with the same divider.
 */
export function groupAdjacentByUnit<W extends { unitIdent(): string }>(
  sorted: readonly W[],
): UnitGroup<W>[] {
  const groups: { ident: string; items: W[] }[] = [];
  let current: { ident: string; items: W[] } | undefined;
  for (const wo of sorted) {
    const ident = wo.unitIdent();
    if (current === undefined || current.ident !== ident) {
      current = { ident, items: [] };
      groups.push(current);
    }
    current.items.push(wo);
  }
  return groups;
}
