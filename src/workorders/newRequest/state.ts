/** What the new-request screen holds while it is shown; a new visit starts empty. */
import type { NameMap } from '../../model/lookupRows';
import type { PMEvent } from '../../model/pmEvent';
import type { PmCategory, PmPriority, PmProblemItem, PmServiceIssue } from '../../model/pmLookups';
import { Workorders } from '../../model/workorders';
import type { UnitCheck } from '../../services/operations/requests';
import { screenContext } from '../../services/screenContext';
import { type FailedItemRef, NO_FAILED_ITEM, type ScreenMode } from './rules';

export type CachedList =
  | 'SiteType'
  | 'WOPriorityType'
  | 'CommonAreaType'
  | 'CategoryType'
  | 'ProblemItemType'
  | 'ServiceIssueType';

export const unitObj: UnitCheck = { UnitNumber: '', InBuilding: false };
screenContext.unitObj = unitObj;

export const form = {
  mode: 'normal' as ScreenMode,
  /** The property whose cached lists are on show. */
  siteId: '',
  /** The property at which the last unit check found a unit; undefined while none is checked. */
  unitCheckedAt: undefined as string | undefined,
  allLists: {} as Partial<Record<CachedList, NameMap>>,
  failedInspection: undefined as PMEvent | undefined,
  fiiHash: NO_FAILED_ITEM as FailedItemRef,
  siteCategoryList: [] as PmCategory[],
  siteProblemItemList: [] as PmProblemItem[],
  siteProblemSpecList: [] as PmServiceIssue[],
  siteWOPriorityList: [] as PmPriority[],
  /** A save is under way; further taps on Save are ignored until it has been answered. */
  saving: false,
};

/** The request record the AddMobileSR request sends. */
export const request = () => Workorders.getAddWorkorderDto().getData();

/** A check holds only for the property it was made at. */
export const unitValid = (): boolean => form.unitCheckedAt === form.siteId;

export function clearUnitCheck(): void {
  form.unitCheckedAt = undefined;
  request().UnitID = '';
}

export const cachedSize = (name: CachedList): number =>
  Object.keys(form.allLists[name] ?? {}).length;
