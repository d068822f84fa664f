/** The preventive-maintenance event as the app holds, stores and hands it between screens. */

/** The criteria of GetBulkPMList, in the order they are sent; an empty criterion is left out. */
export const PM_CRITERIA = [
  'pWorkGroupID',
  'pTechID',
  'pChecklistType',
  'pStatus',
  'pScheduledFrom',
  'pScheduledTo',
  'pDueFrom',
  'pDueTo',
] as const;

export type PmCriterion = (typeof PM_CRITERIA)[number];

/** Search criteria; pSearchType and pSiteList steer the search screen's walk and are not sent. */
export type PmSearchCriteria = Record<PmCriterion, string> & {
  /** "1": every property of the list in turn; "0": its first one alone. */
  pSearchType?: string;
  /** The site ids to ask. */
  pSiteList?: string[];
};

/** The eight criteria, all empty: nothing is sent but what a caller sets. */
export function getInitSearchParams(): PmSearchCriteria {
  const criteria: Partial<PmSearchCriteria> = {};
  for (const name of PM_CRITERIA) criteria[name] = '';
  return criteria as PmSearchCriteria;
}

/** Attributes of a checklist element, under lower-case names; values keep their case. */
export type ChecklistAttributes = Record<string, string>;

/** An answer choice; an attribute the element lacks is absent. */
export interface PmResponse {
  id?: string;
  name?: string;
  val?: string;
  seq?: string;
  createsr?: string;
}

/** A task group: its attributes, then its items keyed by seq. */
export type PmTaskGroup = { [attribute: string]: string | Record<string, ChecklistAttributes> } & {
  taskItems: Record<string, ChecklistAttributes>;
};

export interface PmChecklist {
  /** Info id to val. */
  info: Record<string, string>;
  /** Response id to the answer choice. */
  responses: Record<string, PmResponse>;
  /** Group seq to the group. */
  taskdetails: Record<string, PmTaskGroup>;
}

/** Text members of an event, in record order, with `checklist` at its place. */
export const PM_EVENT_MEMBERS = [
  'siteID',
  'siteName',
  'pmeID',
  'pmesID',
  'pmID',
  'astID',
  'unitID',
  'caID',
  'pmNumber',
  'location',
  'item',
  'assetNumber',
  'scheduledDate',
  'dueDate',
  'type',
  'recurrencePattern',
  'checklist',
  'frequency',
  'checklistName',
  'status',
  'creationDate',
  'AssignedTo',
  'AssignedDate',
  'dateCompleted',
  'completedBy',
  'documentEntityID',
  'documentTypeID',
  'hasDocuments',
  'hasCoverPage',
  'bldgID',
  'bldgNumber',
  'ilID',
  'ilDescription',
  'piID',
  'pcID',
  'pcCategoryName',
] as const;

type PmEventTextMember = Exclude<(typeof PM_EVENT_MEMBERS)[number], 'checklist'>;

export type PMEvent = Record<PmEventTextMember, string> & { checklist: PmChecklist };

/** What the checklist screen saves: the event and its checklist document with the answers. */
export interface PmChecklistUpdate {
  pmeID: string;
  checklistStr: string;
}

/** What completes an event; both dates are empty when the recurrence gives no next date. */
export interface PmCompletion {
  pmeID: string;
  /** MM/DD/YYYY */
  nextScheduleDate: string;
  /** MM/DD/YYYY, the day of completion */
  creationDate: string;
}

/** The outcome of a save or completion: an empty Error when the back office took it. */
export interface PmWriteResult {
  Error: string;
}
