/*
 * Feeds hand-built GetSiteLookups replies to the parser and reads the stored rows back through
 * PropertyDb, next to the counts the parser returns. The small builders nest technicians in sites
 * and sites in a reply, and the rows under test end in the property number 1234. The setup deletes
 * those rows, so a row found by a test was written by that test. The request body is checked
 * against screenContext, which the tests set and clear directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PropertyDb } from '../../core/propertyDb';
import type { RowName, RowRecord } from '../../core/storeRows';
import { fakeLog, resetCoreFakes } from '../../testing/coreFakes';
import { replyDoc } from './testReply';

vi.mock('../../core/log', () => import('../../testing/coreFakes').then((m) => m.fakeLog));

const { screenContext } = await import('../screenContext');
const { getSiteLookupsBody, parseSiteLookupsResponse } = await import('./lookups');

/**
 * Turns the callback read into a promise. The parser does not wait for its writes, so the tests
 * count on the store serving this read after the writes issued before it.
 */
const row = <N extends RowName>(name: N) =>
  new Promise<RowRecord<N>>((ok) => PropertyDb.loadData(name, ok));
/**
 * The tag names mix cases on purpose of the lookup: the parser asks for SetEmpLastName, the
 * fixture has setEmpLastName, and the expected 'Ann Lee' holds only if names match regardless of
 * case.
 */
const tech = (first: string, last: string, setID: string, wg = '') =>
  `<TechnicianType><SetEmpFirstName>${first}</SetEmpFirstName><setEmpLastName>${last}</setEmpLastName><setID>${setID}</setID><wgName>${wg}</wgName></TechnicianType>`;
const site = (id: string, inner: string) => `<SiteLookups><Site>${id}</Site>${inner}</SiteLookups>`;
const reply = (...sites: string[]) =>
  replyDoc('GetSiteLookups', `<GetSiteLookupsResult>${sites.join('')}</GetSiteLookupsResult>`);

beforeEach(async () => {
  resetCoreFakes();
  await new Promise((ok) => PropertyDb.deleteLike('%-1234', ok));
});

describe('GetSiteLookups', () => {
  it('asks for the screen’s property, escaped, and refuses without one', () => {
    screenContext.siteIDs = 's1&2';
    expect(getSiteLookupsBody(true)).toBe(
      '   <soap:Body>\n      <web:GetSiteLookups>\n         <web:SiteIDs>s1&amp;2</web:SiteIDs>\n      </web:GetSiteLookups>\n   </soap:Body>\n',
    );
    delete screenContext.siteIDs;
    expect(() => getSiteLookupsBody(true)).toThrow(/siteIDs/);
  });

  it('stores every list of a property under its SiteID, SuccessSite last, and counts the name maps', async () => {
    // The fixture packs the duplicate rules into one property. Building 9 comes twice and keeps
    // b9, so four elements give three names. Status Open first has an empty ID, which the later 2
    // replaces. Ann Lee appears in two groups with IDs 7 and 9 and keeps 7, so three technician
    // elements count as two.
    const counts = parseSiteLookupsResponse(
      reply(
        site(
          's1234',
          '<UseBuildings>1</UseBuildings><OnHoldReasonRequired>0</OnHoldReasonRequired>' +
            '<GeneralSettings><OnHoldReasonRequired>1</OnHoldReasonRequired><IsCancelReasonRequired>1</IsCancelReasonRequired></GeneralSettings>' +
            '<BuildingType><BuildingName>10</BuildingName><bldgID>b10</bldgID><BuildingNumber>A</BuildingNumber></BuildingType>' +
            '<BuildingType><BuildingName>9</BuildingName><bldgID>b9</bldgID><BuildingNumber>B</BuildingNumber></BuildingType>' +
            '<BuildingType><BuildingName>Annex</BuildingName><bldgID>bx</bldgID></BuildingType>' +
            '<BuildingType><BuildingName>9</BuildingName><bldgID>dup</bldgID></BuildingType>' +
            '<StatusType><Status>Open</Status><StatusID></StatusID></StatusType><StatusType><Status>Open</Status><StatusID>2</StatusID></StatusType>' +
            '<WorkgroupTechnicians>' +
            tech('Ann', 'Lee', '7', 'Plumbing') +
            tech('Bo', 'Ray', '8', 'Plumbing') +
            '</WorkgroupTechnicians>' +
            '<WorkgroupTechnicians>' +
            tech('Ann', 'Lee', '9', 'Paint') +
            '</WorkgroupTechnicians>' +
            '<CategoryType><catID>c1</catID><catName>Doors</catName></CategoryType>' +
            '<ProblemItemType><piID>p1</piID><pcID>c1</pcID><piItemName>Lock</piItemName></ProblemItemType>',
        ),
      ),
    );
    expect({ ...counts }).toEqual({
      BuildingType: 3,
      CommonAreaType: 0,
      StatusType: 1,
      StatusReasonType: 0,
      SubdivisionType: 0,
      TechnicianType: 2,
      WorkgroupTechnicians: 2,
      WOPriorityType: 0,
      WorkGroupType: 0,
    });
    // Integer-like keys of an object enumerate in ascending order before other keys, so 9 precedes
    // 10 although the reply has them the other way round. Annex has no number, yet the slash
    // stays.
    expect(Object.entries(await row('BuildingType-1234'))).toEqual([
      ['9', 'b9/B'],
      ['10', 'b10/A'],
      ['Annex', 'bx/'],
    ]);
    expect(await row('StatusType-1234')).toEqual({ Open: '2' });
    expect(await row('TechnicianType-1234')).toEqual({ 'Ann Lee': '7', 'Bo Ray': '8' });
    expect(await row('WorkgroupTechnicians-1234')).toEqual({
      Plumbing: 'Ann Lee^Bo Ray',
      Paint: 'Ann Lee',
    });
    // OnHoldReasonRequired is 0 directly under the site and 1 inside GeneralSettings; the inner
    // value wins. UseBuildings is missing inside and keeps the site's value.
    expect(await row('GeneralSettings-1234')).toMatchObject({
      UseBuildings: '1',
      OnHoldReasonRequired: '1',
      IsCancelReasonRequired: '1',
    });
    // Settings the reply lacks are stored as empty texts, so the row has its full set of keys.
    expect(Object.keys(await row('GeneralSettings-1234'))).toHaveLength(32);
    expect(await row('CategoryType-1234')).toEqual({ '0': { CID: 'c1', CN: 'Doors', PIT: {} } });
    expect(await row('ProblemItemType-1234')).toEqual({
      '0': { PID: 'p1', CID: 'c1', PN: 'Lock' },
    });
    // A list without elements still gets its row, as an empty object.
    expect(await row('ServiceActionType-1234')).toEqual({});
    expect(await row('SuccessSite-1234')).toEqual({ Success: 1 });
  });

  it('keeps only two settings without a GeneralSettings element', async () => {
    parseSiteLookupsResponse(
      reply(site('s1234', '<OnHoldReasonRequired>1</OnHoldReasonRequired>')),
    );
    expect(await row('GeneralSettings-1234')).toEqual({
      UseBuildings: '',
      OnHoldReasonRequired: '1',
    });
  });

  it('counts the last property of a reply, and writes nothing without one', async () => {
    // Both IDs, s1234 and 1234, reduce to 1234, so the second property writes to the same row
    // names. Its empty technician list sets the count from 1 to 0.
    const two = parseSiteLookupsResponse(
      reply(site('s1234', tech('A', 'B', '1')), site('1234', '')),
    );
    expect(two.TechnicianType).toBe(0);
    expect({ ...parseSiteLookupsResponse(reply()) }).toEqual({});
  });

  it('reports a failure and hands back the counts read so far', () => {
    // A null document makes the element search throw inside the parser's try, before anything was
    // counted.
    const counts = parseSiteLookupsResponse(null as unknown as Document);
    expect({ ...counts }).toEqual({});
    expect(fakeLog.errorPopup).toHaveBeenCalledWith(
      expect.stringMatching(/^parseSiteLookupsResponse caught /),
    );
  });
});
