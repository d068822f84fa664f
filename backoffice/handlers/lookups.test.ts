/*
 * Checks the GetSiteLookups reply against the seeded state it is built from. One reply for the
 * first property is fetched while the suite is being collected, and the cases up to the technician
 * groups all read that one. The last two send their own requests, for two properties at once and
 * for a user without access.
 */
import { describe, expect, it } from 'vitest';
import { seedDemoState } from '../seed';
import { GENERAL_SETTING_FIELDS } from '../seed/core';
import type { Element } from '../soap/xml';
import { ask } from '../testing/ask';
import { elementsNamed, soapBody, textOf } from '../testing/soapClient';

const state = seedDemoState({ properties: 3, workOrdersPerProperty: 0 });
const [first, second] = state.properties;

/**
 * The id list goes out as given, in the form s1|s2. Fields in auth replace those of the default
 * header, such as UserName.
 */
function lookups(siteIds: string, auth = {}) {
  return ask(
    state,
    'serviceRequest',
    'GetSiteLookups',
    soapBody('GetSiteLookups', { SiteIDs: siteIds }),
    auth,
  );
}

/**
 * Joins the named children of each entry with slashes so that a row compares as one string: catID
 * 34 and catName Heating & Cooling give 34/Heating & Cooling. The order of the names is the order
 * in the string.
 */
const texts = (scope: Element, entry: string, ...names: string[]) =>
  elementsNamed(scope, entry).map((e) => names.map((n) => textOf(e, n)).join('/'));

describe('GetSiteLookups', () => {
  const { status, doc } = lookups(`s${first.SiteID}`);
  const [site] = elementsNamed(doc, 'SiteLookups');

  it('answers one SiteLookups element naming the property as "s" and its id', () => {
    expect(status).toBe(200);
    expect(elementsNamed(doc, 'SiteLookups')).toHaveLength(1);
    expect(elementsNamed(site, 'Site').map((e) => e.textContent)).toEqual([`s${first.SiteID}`]);
    expect(textOf(site, 'UseBuildings')).toBe('1');
  });

  it('carries every general setting once, inside GeneralSettings', () => {
    const [settings] = elementsNamed(site, 'GeneralSettings');
    for (const field of GENERAL_SETTING_FIELDS) {
      // Counted over the whole site element, so a setting repeated outside GeneralSettings would
      // fail here.
      expect(elementsNamed(site, field), field).toHaveLength(1);
      expect(textOf(settings, field), field).toBe(first.generalSettings[field]);
    }
  });

  it("lists the property's buildings, areas and subdivisions and the company-wide lists", () => {
    expect(texts(site, 'BuildingType', 'BuildingName', 'bldgID', 'BuildingNumber')).toEqual(
      first.buildings.map((b) => `${b.BuildingName}/${b.bldgID}/${b.BuildingNumber}`),
    );
    expect(texts(site, 'CommonAreaType', 'CommonAreaName', 'CommonAreaID')).toHaveLength(
      first.commonAreas.length,
    );
    expect(texts(site, 'SubdivisionType', 'Subdivision', 'subID')).toEqual([
      'North/10010011',
      'South/10010012',
    ]);
    expect(texts(site, 'StatusType', 'StatusID')).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(
      texts(site, 'StatusReasonType', 'StatusReasonDescription', 'StatusReasonID'),
    ).toHaveLength(3);
    expect(texts(site, 'WOPriorityType', 'PriorityDesc', 'PriorityNumber')).toContain(
      'Emergency/1',
    );
    expect(texts(site, 'WorkGroupType', 'wgName', 'wgID')).toContain('Plumbing/23');
    expect(texts(site, 'CategoryType', 'catID', 'catName')).toContain('34/Heating & Cooling');
    expect(texts(site, 'ProblemItemType', 'piID', 'pcID', 'piItemName')).toContain(
      '41/31/Kitchen Sink',
    );
    expect(
      texts(site, 'ServiceIssueType', 'psID', 'piID', 'psDescription', 'PriorityID'),
    ).toContain('54/42/Overflowing toilet/1');
    expect(
      texts(site, 'ServiceActionType', 'ServiceActionID', 'ProblemItemID', 'ServiceAction'),
    ).toContain('63/42/Replaced flapper');
  });

  it('names each technician of a work group under that group, once per group', () => {
    const groups = elementsNamed(site, 'WorkgroupTechnicians').map((group) =>
      texts(group, 'TechnicianType', 'wgName', 'SetEmpFirstName', 'SetEmpLastName'),
    );
    // Other memberships may be present; these two show that one technician appears under both
    // groups.
    expect(groups.flat()).toEqual(
      expect.arrayContaining(['General Maintenance/Dana/Reyes', 'Plumbing/Dana/Reyes']),
    );
    // TechnicianType occurs at two levels, directly under SiteLookups and inside
    // WorkgroupTechnicians. Filtering by parent leaves the property's plain list, where a
    // technician stands once whatever the number of groups.
    const standalone = elementsNamed(site, 'TechnicianType').filter(
      (t) => (t.parentNode as Element).localName !== 'WorkgroupTechnicians',
    );
    expect(standalone.map((t) => textOf(t, 'setID'))).toEqual(
      first.technicians.map((t) => t.setID),
    );
  });

  it('lists every technician under the group "Any technician"', () => {
    // WorkgroupTechnicians has no name of its own, so the group is recognised by the wgName on its
    // technician rows.
    const any = elementsNamed(site, 'WorkgroupTechnicians').find(
      (group) => textOf(group, 'wgName') === 'Any technician',
    );
    expect(texts(any!, 'TechnicianType', 'setID')).toEqual(first.technicians.map((t) => t.setID));
    expect(texts(site, 'WorkGroupType', 'wgName')).toContain('Any technician');
  });

  it('answers several properties in the order asked', () => {
    // The ids are sent in the reverse of the seeded order, so a reply that followed
    // state.properties would fail.
    const both = lookups(`s${second.SiteID}|s${first.SiteID}`);
    expect(elementsNamed(both.doc, 'Site').map((e) => e.textContent)).toEqual([
      `s${second.SiteID}`,
      `s${first.SiteID}`,
    ]);
  });

  it('faults a property the user may not work on', () => {
    // Depends on the seed leaving the second property out of kstock's siteIds; that the property
    // exists is not enough.
    const refused = lookups(`s${second.SiteID}`, { UserName: 'kstock' });
    expect(refused.status).toBe(500);
    expect(textOf(refused.doc, 'faultstring')).toMatch(`no access to site ${second.SiteID}`);
  });
});
