/*
 * Checks the criteria row of a work-order search and the separate site list. Rows are compared
 * whole or split into name and value pairs, and the expected property comes from the login record
 * that is set up anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../core/log', () => import('../testing/coreFakes').then((m) => m.fakeLog));

const { LoginDto } = await import('./loginDto');
const { WorkorderSearchDto } = await import('./workorderSearchDto');

/**
 * Splitting at the next quote works because quotes inside values are written as &quot;.
 */
const attributesOf = (row: string) =>
  [...row.matchAll(/ (\w+)="([^"]*)"/g)].map((m) => [m[1], m[2]]);

describe('WorkorderSearchDto', () => {
  // The criteria's defaults take their property from the login's SiteID, so it must be set before
  // any criteria are initialised.
  beforeEach(() => {
    LoginDto.initData();
    LoginDto.getData()!.SiteID = '1000001';
  });

  it('writes criteria that were never initialised as the default row', () => {
    expect(new WorkorderSearchDto().getSearchString()).toBe(
      '<![CDATA[<root> <Row WorkOrderNumber="" UnitNumber="" StatusID="1|2|5|6" WorkGroup="" Technician="" Bldg="" Subdivision="" CommonArea="" Priority="" Property="1000001" Notifications="" StartDate="" MRType="" RequestOrSubmittedDateFrom="" RequestOrSubmittedDateTo="" CompleteRequestByDateFrom="" CompleteRequestByDateTo="" PrefferedOrScheduledDateFrom="" PrefferedOrScheduledDateTo="" OnHoldDateFrom="" OnHoldDateTo="" CompletedDateFrom="" CompletedDateTo="" CancelledDateFrom="" CancelledDateTo="" /></root>]]>',
    );
  });

  // The first call replaces the whole record, so unit 12 is lost along with the empty property;
  // the second finds a property and keeps the record.
  it('starts over from the defaults when the property was emptied', () => {
    const criteria = new WorkorderSearchDto();
    criteria.initData();
    Object.assign(criteria.getData()!, { Property: '', UnitNumber: '12' });
    expect(attributesOf(criteria.getSearchString())).toContainEqual(['UnitNumber', '']);
    expect(attributesOf(criteria.getSearchString())).toContainEqual(['Property', '1000001']);
  });

  // Thirteen named attributes and twelve date bounds make 25.
  it('escapes values and writes exactly 25 attributes, whatever else the record holds', () => {
    const criteria = new WorkorderSearchDto();
    criteria.initData();
    Object.assign(criteria.getData()!, {
      UnitNumber: 'A&B "1" <2>',
      SiteType: 'Oaks',
      AllProperty: '1|2',
      MRType: '0',
    });
    const row = criteria.getSearchString();
    expect(row).toContain('UnitNumber="A&amp;B &quot;1&quot; &lt;2&gt;"');
    expect(attributesOf(row)).toHaveLength(25);
    expect(row).not.toMatch(/SiteType|AllProperty|SiteIDs/);
  });

  // No defaults are loaded here, so the list starts at s11 without the login's site. An empty site
  // is skipped, and setSiteID clears the list before adding.
  it('adds sites to the site list', () => {
    const criteria = new WorkorderSearchDto();
    criteria.addSiteID('11');
    criteria.addSiteID('');
    criteria.addSiteID('12');
    expect(criteria.getSiteIDString()).toBe('s11|s12');
    criteria.setSiteID('13');
    expect(criteria.getSiteIDString()).toBe('s13');
  });
});
