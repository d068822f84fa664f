/** The property lists: the properties the back office lets the signed-in user work on. */

/** Property name to SiteID, in the order of first appearance. */
export type SiteTypeMap = Record<string, string>;

export interface SiteDetails {
  SiteName: string;
  /** The property's management company. */
  PMCID: string;
  PMCName: string;
}

/** SiteID to the property's details, listed by rising SiteID. */
export type SiteTypeDetailsMap = Record<string, SiteDetails>;

export const SITE_TYPE_ROW = 'SiteType';
export const SITE_TYPE_DETAILS_ROW = 'SiteTypeDetails';
