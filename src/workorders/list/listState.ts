import type { WorkorderDto } from '../../model/workorderDto';
import { ChainSlot, WAIT_FOR_TRANSPORT } from '../../ui/chain/chainRun';
import type { WalkSite } from '../../ui/chain/propertyWalk';
import { unnestedTimers } from '../../ui/chain/stepTimers';

/** What the list screen holds while it is shown. */
export const listState = {
  /** Work-order number to work order, for the rows of the last display. */
  workorderList: new Map<string, WorkorderDto>(),
  /** The sign-in property. */
  siteId: '',
  /** Every property of the user, in the order of the stored property record. */
  sites: [] as WalkSite[],
  enableScroll: true,
};

/** The list refresh; a new one supersedes a refresh still under way. */
export const refreshChain = new ChainSlot(unnestedTimers(), WAIT_FOR_TRANSPORT);

function byId<E extends HTMLElement>(id: string): E {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element with id=${id}`);
  return element as E;
}

export const listElements = {
  header: () => byId<HTMLElement>('woListHeader'),
  list: () => byId<HTMLUListElement>('woList'),
  siteBar: () => byId<HTMLElement>('siteBar'),
  siteSelect: () => byId<HTMLSelectElement>('siteSelect'),
  sortPopup: () => byId<HTMLElement>('sortPopup'),
  sortSelect: () => byId<HTMLSelectElement>('sortSelect'),
  sortAsc: () => byId<HTMLButtonElement>('sortAsc'),
  sortDesc: () => byId<HTMLButtonElement>('sortDesc'),
};
