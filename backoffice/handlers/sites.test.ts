/*
 * Checks that both site list operations return the same properties, cut down to those the user
 * works at. The state holds three properties and no work orders, and the tests only read it, so
 * they can share it.
 */
import { describe, expect, it } from 'vitest';
import { seedDemoState } from '../seed';
import { ask } from '../testing/ask';
import { elementsNamed, soapBody, textOf } from '../testing/soapClient';

const state = seedDemoState({ properties: 3, workOrdersPerProperty: 0 });

function siteRows(postedName: string, UserName = 'dreyes', SiteID = '1001001') {
  // The body element stays the same whichever name is posted, as both operations share one handler
  // that expects GetMobileSiteList.
  const { status, doc } = ask(state, 'siteData', postedName, soapBody('GetMobileSiteList'), {
    UserName,
    SiteID,
  });
  expect(status).toBe(200);
  return elementsNamed(doc, 'SiteType').map((site) => ({
    SiteName: textOf(site, 'SiteName'),
    SiteID: textOf(site, 'SiteID'),
    PMCID: textOf(site, 'PMCID'),
    PMCName: textOf(site, 'PMCName'),
  }));
}

describe('site lists', () => {
  it.each(['GetMobileSiteList', 'GetSiteList'])(
    '%s lists the properties the user may work on',
    (postedName) => {
      expect(siteRows(postedName)).toEqual(
        state.properties.map((p) => ({
          SiteName: p.SiteName,
          SiteID: p.SiteID,
          PMCID: state.pmc.PMCID,
          PMCName: state.pmc.PMCName,
        })),
      );
      // Three different names show that the seed does not repeat a property name.
      expect(new Set(siteRows(postedName).map((s) => s.SiteName)).size).toBe(3);
    },
  );

  it('lists only the sites of a user who works at fewer', () => {
    expect(siteRows('GetSiteList', 'kstock').map((s) => s.SiteID)).toEqual(['1001001']);
  });
});
