/*
 * Lists the properties whose SiteID is among the user's siteIds, in the order of the state. Two
 * posted names share the one handler, so their replies cannot drift apart.
 */
import type { DemoState } from '../seed';
import { records } from '../soap/reply';
import type { Handler, HandlerTable, SoapCall } from './types';

function siteList(call: SoapCall, state: DemoState) {
  // PMCID comes from each property, but PMCName from the one record the state holds.
  return records(
    'SiteType',
    state.properties
      .filter((p) => call.user.siteIds.includes(p.SiteID))
      .map((p) => ({
        SiteName: p.SiteName,
        SiteID: p.SiteID,
        PMCID: p.PMCID,
        PMCName: state.pmc.PMCName,
      })),
  );
}

/** Both lists post the body element GetMobileSiteList and get the user's properties. */
const siteListHandler: Handler = {
  endpoint: 'siteData',
  bodyElements: ['GetMobileSiteList'],
  handle: siteList,
};

export const siteHandlers: HandlerTable = {
  GetMobileSiteList: siteListHandler,
  GetSiteList: siteListHandler,
};
