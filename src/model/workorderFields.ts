/** The work-order field list: the 58 fields of a work order, in the back office's order. */
export const WORKORDER_FIELDS = [
  'CreateDate',
  'Address1',
  'Address2',
  'State',
  'WorkGroupID',
  'TechID',
  'TechName',
  'WorkGroup',
  'PermissionToEnter',
  'EntryNotes',
  'PreferredDate',
  'ServiceComments',
  'ScheduledDate',
  'Location',
  'Issue',
  'ProblemItemID',
  'WorkOrderNumber',
  'Unit',
  'Resident',
  'Phone',
  'Email',
  'Notes',
  'StatusID',
  'Status',
  'ScheduledFor',
  'Priority',
  'PriorityNumber',
  'WorkOrderID',
  'LocationType',
  'UpdateTS',
  'BuildingNumber',
  'BuildingName',
  'SubdivisionID',
  'SubdivisionName',
  'SiteName',
  'ProblemCategoryID',
  'OnHoldReason',
  'TimeEntryCount',
  'PartsUsedCount',
  'Property',
  'FD',
  'OHD',
  'CBD',
  'CoD',
  'CDN',
  'PDN',
  'SDN',
  'FDN',
  'OHDN',
  'CBDN',
  'CoDN',
  'CaDN',
  'RespondedOnDate',
  'RespondedOnTime',
  'BillToResident',
  'ResidentMustBePresent',
  'PmcID',
  'SiteID',
] as const;

export type WorkorderField = (typeof WORKORDER_FIELDS)[number];

/**
 * One work order as the back office sends it, every field text, plus the time of the last change
 * on the device (0 when unchanged). Further keys that a caller put in stay with it.
 */
export type WorkorderRecord = { modifiedTS: number } & Record<WorkorderField, string> &
  Record<string, unknown>;

/** A fresh record: modifiedTS 0 and every field empty. */
export function emptyWorkorderRecord(): WorkorderRecord {
  const record = Object.create(null) as WorkorderRecord;
  record.modifiedTS = 0;
  for (const field of WORKORDER_FIELDS) record[field] = '';
  return record;
}
