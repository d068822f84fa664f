/**
 * Folding of the events list. A divider's own state and whether its rows show are kept apart:
 * the fold link hides or shows every group's rows but leaves the dividers' states as they were.
 */
import type { GroupKey } from './eventRows';
import { EVENT_GROUPS, EVENTS_TEXTS } from './texts';

export interface FoldState {
  /** The dividers marked folded. */
  readonly folded: ReadonlySet<GroupKey>;
  /** The groups whose rows are hidden. */
  readonly hidden: ReadonlySet<GroupKey>;
  /** The fold link reads "[collapse all]". */
  readonly linkCollapses: boolean;
}

export const UNFOLDED: FoldState = { folded: new Set(), hidden: new Set(), linkCollapses: true };

const ALL_GROUPS = EVENT_GROUPS.map(([group]) => group);

/** A divider's tap: an unfolded one hides its rows and folds, a folded one shows them. */
export function onDividerClick(state: FoldState, group: GroupKey): FoldState {
  const folded = new Set(state.folded);
  const hidden = new Set(state.hidden);
  if (folded.has(group)) {
    folded.delete(group);
    hidden.delete(group);
  } else {
    folded.add(group);
    hidden.add(group);
  }
  return { ...state, folded, hidden };
}

/** The fold link's tap: hides every group's rows, or shows them all again. */
export function collapseAll(state: FoldState): FoldState {
  return {
    ...state,
    hidden: new Set(state.linkCollapses ? ALL_GROUPS : []),
    linkCollapses: !state.linkCollapses,
  };
}

export const foldLinkText = (state: FoldState) =>
  state.linkCollapses ? EVENTS_TEXTS.collapseAll : EVENTS_TEXTS.expandAll;
