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

/** The name under which the map lists the site (the last one, if several); empty when none. */
export function siteNameOf(sites: SiteTypeMap, siteId: string): string {
  let found = '';
  for (const [name, id] of Object.entries(sites)) if (String(id) === siteId) found = name;
  return found;
}
export const SITE_TYPE_DETAILS_ROW = 'SiteTypeDetails';
