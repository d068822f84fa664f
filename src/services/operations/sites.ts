/** GetMobileSiteList and GetSiteList: the property lists, stored as SiteType (and details). */

import { PropertyDb } from '../../core/propertyDb';
import { reportError } from '../../core/reporter';
import type { RowName, RowRecord } from '../../core/storeRows';
import {
  SITE_TYPE_DETAILS_ROW,
  SITE_TYPE_ROW,
  type SiteTypeDetailsMap,
  type SiteTypeMap,
} from '../../model/propertyLists';
import { findAll, newRecord, textOf } from '../reply';
import { caught } from '../texts';
import { parseTypeBlock } from './lookups';
import { soapBody } from './soapBody';
import type { OperationRow } from './types';

const ELEMENT_NAME = /^[A-Za-z_][\w.-]*$/;

/**
 * One empty element in the web namespace, named by the argument: GetMobileSiteList when the
 * caller passed none. A name that is not a plain XML name is refused.
 */
export function getListBody(arg: unknown): string {
  const name = arg === true ? 'GetMobileSiteList' : arg;
  if (typeof name !== 'string' || !ELEMENT_NAME.test(name)) {
    throw new Error('the list element name is not a plain name');
  }
  return soapBody(name);
}

/** Rows are written without waiting; a later load sees them, as the store keeps call order. */
const write = <N extends RowName>(name: N, value: RowRecord<N>) =>
  PropertyDb.putData(name, value, () => {});

/** Each property's name to its SiteID (a later one of a name wins), and its details. */
export function parseMobileSiteListResponse(reply: Document): SiteTypeMap | undefined {
  try {
    const sites: SiteTypeMap = newRecord();
    const details: SiteTypeDetailsMap = newRecord();
    for (const el of findAll(reply, 'SiteType')) {
      const siteId = textOf(el, 'SiteID');
      const siteName = textOf(el, 'SiteName');
      sites[siteName] = siteId;
      details[siteId] = {
        SiteName: siteName,
        PMCID: textOf(el, 'PMCID'),
        PMCName: textOf(el, 'PMCName'),
      };
    }
    write(SITE_TYPE_ROW, sites);
    write(SITE_TYPE_DETAILS_ROW, details);
    return sites;
  } catch (e) {
    reportError(caught('parseMobileSiteListResponse') + e);
    return undefined;
  }
}

/** Each property's name to its SiteID; the first non-empty SiteID of a name stays. */
export function parseGetSiteListResponse(reply: Document): SiteTypeMap | undefined {
  try {
    const sites = parseTypeBlock(reply, newRecord(), 'SiteType', 'SiteName', 'SiteID');
    write(SITE_TYPE_ROW, sites);
    return sites;
  } catch (e) {
    reportError(caught('parseGetSiteListResponse') + e);
    return undefined;
  }
}

/** The lists are keyed by property name: a property named "Error" is no refusal. */
const namesNoRefusal = (_sites: SiteTypeMap) => '';

export const sitesOperations = [
  {
    name: 'GetMobileSiteList',
    postedName: 'GetMobileSiteList',
    endpoint: 'getSiteDataUrl',
    header: 'site',
    build: getListBody,
    parse: parseMobileSiteListResponse,
    refusal: namesNoRefusal,
  },
  {
    name: 'GetSiteList',
    postedName: 'GetSiteList',
    endpoint: 'getSiteDataUrl',
    header: 'site',
    build: getListBody,
    parse: parseGetSiteListResponse,
    refusal: namesNoRefusal,
  },
] as const satisfies readonly OperationRow[];
