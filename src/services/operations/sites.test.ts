/*
 * Checks how the property-list parsers turn a reply into a name-to-SiteID map and which rows they
 * leave in the property store, and how the list body is built. Replies are made from small `site`
 * fragments, parsed, and then compared with both the returned map and the stored rows. The rows
 * are removed before each test, as they would otherwise carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PropertyDb } from '../../core/propertyDb';
import type { RowName } from '../../core/storeRows';
import { replyDoc } from './testReply';

vi.mock('../../core/log', () => import('../../testing/coreFakes').then((m) => m.fakeLog));

const { getListBody, parseGetSiteListResponse, parseMobileSiteListResponse } = await import(
  './sites'
);

const site = (id: string, name: string, pmc = '7') =>
  `<SiteType><SiteName>${name}</SiteName><SiteID>${id}</SiteID><PMCID>${pmc}</PMCID><PMCName>P${pmc}</PMCName></SiteType>`;
const reply = (...sites: string[]) => replyDoc('GetMobileSiteList', sites.join(''));
/**
 * Turns the store's callback into a promise. The parsers do not wait for their writes, but a load
 * asked for later sees them.
 */
const row = (name: RowName) => new Promise((ok) => PropertyDb.loadData(name, ok));

beforeEach(async () => {
  // The pattern covers both rows, SiteType and SiteTypeDetails.
  await new Promise((ok) => PropertyDb.deleteLike('SiteType%', ok));
});

describe('property lists', () => {
  it('GetMobileSiteList keeps the later SiteID of a name, and lists details by rising SiteID', async () => {
    const sites = parseMobileSiteListResponse(
      reply(site('31', 'Oaks'), site('12', 'Elm'), site('23', 'Oaks')),
    );
    // Oaks takes the later id 23 but keeps its first place, since assigning to an existing key
    // does not move it.
    expect(Object.entries(sites ?? {})).toEqual([
      ['Oaks', '23'],
      ['Elm', '12'],
    ]);
    // Details are keyed by id, so 31 survives here although the name map dropped it.
    expect(Object.keys((await row('SiteTypeDetails')) as object)).toEqual(['12', '23', '31']);
    expect(await row('SiteTypeDetails')).toMatchObject({
      '12': { SiteName: 'Elm', PMCID: '7', PMCName: 'P7' },
    });
    expect(await row('SiteType')).toEqual({ Oaks: '23', Elm: '12' });
  });

  it('GetSiteList keeps the first SiteID of a name', async () => {
    expect({ ...parseGetSiteListResponse(reply(site('11', 'Oaks'), site('12', 'Oaks'))) }).toEqual({
      Oaks: '11',
    });
    expect(await row('SiteType')).toEqual({ Oaks: '11' });
  });

  it('replaces the rows with empty maps for a reply without properties', async () => {
    // An older row is stored first, to show that an empty reply overwrites it.
    await new Promise<void>((ok) => PropertyDb.putData('SiteType', { Old: '1' }, ok));
    expect({ ...parseMobileSiteListResponse(reply()) }).toEqual({});
    expect(await row('SiteType')).toEqual({});
    expect(await row('SiteTypeDetails')).toEqual({});
  });

  it('stores a property without a name under the empty name, and "__proto__" as data', () => {
    const sites = parseMobileSiteListResponse(
      replyDoc(
        'GetMobileSiteList',
        `<SiteType><SiteID>5</SiteID></SiteType>${site('6', '__proto__')}`,
      ),
    );
    expect(Object.keys(sites ?? {})).toEqual(['', '__proto__']);
  });

  it('asks with the one empty list element, and refuses a name that is no element name', () => {
    // `true` stands for a call without an argument and selects the default name.
    expect(getListBody(true)).toBe(
      '   <soap:Body>\n      <web:GetMobileSiteList/>\n   </soap:Body>\n',
    );
    expect(() => getListBody('a><b')).toThrow();
  });
});
