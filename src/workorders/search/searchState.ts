import { ChainSlot, WAIT_FOR_TRANSPORT } from '../../ui/chain/chainRun';
import type { WalkSite } from '../../ui/chain/propertyWalk';
import { unnestedTimers } from '../../ui/chain/stepTimers';

/** What the search screen holds while it is shown. */
export const searchState = {
  /** The sign-in property. */
  signInSite: '',
  /** The property whose lists fill the menus. */
  siteId: '',
  /** Property name to site id, in stored order. */
  sites: {} as Record<string, string>,
  /** The properties to walk: all of them, or the one chosen. */
  walk: [] as WalkSite[],
  /** Building name to its lookup value (id, "/" and number), of the menus' property. */
  buildings: {} as Record<string, string>,
  /** The AllProperty of the criteria last read from the form. */
  searchProperties: '',
  /** The signed-in user's full name, selected among the technicians when it is there once. */
  fullName: '',
  /** True once the form is filled: before that there is nothing to search with. */
  ready: false,
  /** Counts the fillings, so that reads of an earlier one change no menu. */
  filling: 0,
};

/** The preparation and the search of this screen; one runs at a time. */
export const searchChain = new ChainSlot(unnestedTimers(), WAIT_FOR_TRANSPORT);

/** Every property as walk entries, the site id with or without the "s" of lookup requests. */
export function walkOf(sites: Record<string, string>, prefix = ''): WalkSite[] {
  return Object.entries(sites).map(([name, id]) => ({ id: `${prefix}${id}`, name }));
}
