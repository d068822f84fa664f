/**
 * Diagnostic harness for the benchmark: the count view of the stock search over results the
 * benchmark hands in, with no back office behind it. No screen of the app opens it.
 */
import '../inventory.css';
import { startScreen } from '../../core/startup';
import type { LocationMap } from '../locationPath';
import { displayItemsForAudit } from './countView';
import { type FoundItem, search } from './state';

const countHarness = {
  /** Takes a search result and the property's map of all locations. */
  load(items: Record<string, FoundItem>, locations: LocationMap): void {
    search.searchFor = 'InventoryAudit';
    search.objInventory = items;
    search.locations = locations;
  },
  /** Draws the count view of the item at that position, as a tap in the count list does. */
  draw(position: number): void {
    search.idx = position;
    displayItemsForAudit();
  },
};

export type CountHarness = typeof countHarness;

startScreen(() => {
  Object.assign(window, { countHarness });
  document.body.dataset.ready = 'true';
}, 'beforeSignIn');
