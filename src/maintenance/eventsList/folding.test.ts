/*
 * Checks the fold state of the events list as a pure sequence of taps, without a page. Each case
 * starts from the unfolded state, replays its taps and compares the hidden groups and the link's
 * text.
 */
import { describe, expect, it } from 'vitest';
import type { GroupKey } from './eventRows';
import { collapseAll, type FoldState, foldLinkText, onDividerClick, UNFOLDED } from './folding';

type Tap = GroupKey | 'link';

/**
 * Each tap gets the state the previous one returned, so a case's outcome depends on the order of
 * its taps.
 */
function after(taps: readonly Tap[]): FoldState {
  return taps.reduce<FoldState>(
    (state, tap) => (tap === 'link' ? collapseAll(state) : onDividerClick(state, tap)),
    UNFOLDED,
  );
}

/**
 * Sorted so that the order in which groups were hidden does not matter; expected groups must
 * therefore be listed alphabetically.
 */
const hidden = (state: FoldState) => [...state.hidden].sort();

describe('folding', () => {
  it.each<[string, Tap[], GroupKey[], string]>([
    ['a divider hides its rows', ['ASSET'], ['ASSET'], '[collapse all]'],
    ['a second tap shows them again', ['ASSET', 'ASSET'], [], '[collapse all]'],
    ['the link hides every group', ['link'], ['ASSET', 'COMMONAREA', 'UNIT'], '[expand all]'],
    ['and shows them all again', ['link', 'link'], [], '[collapse all]'],
    // The link leaves the dividers' marks: an unfolded divider first folds, then shows.
    [
      'an unfolded divider after the link needs two taps',
      ['link', 'UNIT'],
      ['ASSET', 'COMMONAREA', 'UNIT'],
      '[expand all]',
    ],
    [
      'the second tap shows its rows',
      ['link', 'UNIT', 'UNIT'],
      ['ASSET', 'COMMONAREA'],
      '[expand all]',
    ],
    [
      'a folded divider after the link shows at once',
      ['UNIT', 'link', 'UNIT'],
      ['ASSET', 'COMMONAREA'],
      '[expand all]',
    ],
    [
      'the link shows all, even of a folded divider',
      ['UNIT', 'link', 'link'],
      [],
      '[collapse all]',
    ],
  ])('%s', (_, taps, hiddenGroups, link) => {
    const state = after(taps);
    expect(hidden(state)).toEqual(hiddenGroups);
    // The text follows the link's own taps, not the number of hidden groups.
    expect(foldLinkText(state)).toBe(link);
  });
});
