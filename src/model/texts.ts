/** The data objects' own texts. */

export const SAVE_NO_CALLBACK = 'Workorders.saveInternal() no callback defined';
export const SAVE_CAUGHT = 'Workorders.saveInternal() ';
export const REFRESH_NO_CALLBACK = 'Workorders.dbRefresh() has no callback';
export const REFRESH_CAUGHT = 'ERROR: Workorders.dbRefresh() ';

/**
 * The operation brings its own parentheses, if any: getID passes "getId()", which gives "ERROR
 * SearchOptions.getId() - no list named: " and the name.
 */
export const noListNamed = (operation: string, name: string) =>
  `ERROR SearchOptions.${operation} - no list named: ${name}`;
/**
 * A prefix, since callers append the caught error. With getList and SiteType it reads "ERROR
 * SearchOptions.getList exception: SiteType-"; without a name it ends after the colon and space.
 */
export const listException = (operation: string, name?: string) =>
  `ERROR SearchOptions.${operation} exception: ${name === undefined ? '' : `${name}-`}`;

// Detail fetchers
export const SITE_LOOKUPS_NO_CALLBACK = 'SiteLookUps.dbRefresh() has no callback';

export const LOGIN_REFRESH_FAILED = 'ERROR LoginDto.dbRefresh - ';
export const LOGIN_REFRESH_NO_CALLBACK = 'LoginDto.dbRefresh callback undefined';
export const LOGIN_LOAD = 'LoginDto load ';
export const LOGIN_EMPTY = 'LoginDb EMPTY';
export const LOGIN_SAVE_FAILED = 'ERROR LoginDto.save - ';
export const LOGIN_WIPE_FAILED = 'ERROR LoginDto.wipe - ';
/** Reading the sign-in record before any restore. */
export const LOGIN_NO_DATA = 'LoginDto has no data';

export const MODIFIED = 'MODIFIED ';
export const DUE_TODAY = ' - [Due today]';
export const OVERDUE = ' - [Overdue]';
export const COMPLETE_BY = 'Complete by: ';
export const SCHEDULED_FOR = 'Scheduled for: ';
export const ON_HOLD_UNTIL = 'On Hold Until: ';
export const COMPLETED_DATE = 'Completed Date: ';
export const SERVICE_REQUEST = 'Service Request: ';
export const WORKORDER_PREFIX = 'WO#';
/**
 * More than a label: loadTechnicians also passes it as the group name to look up in the
 * WorkgroupTechnicians row, so a wording that differs from the stored key would yield an empty
 * technician list.
 */
export const ANY_TECHNICIAN = 'Any technician';
