/*
 * Tests the bulk work order search and the seeded data it runs on. Search tests post a criteria
 * row through the in-process ask helper and compare the returned numbers with those a plain filter
 * over the seeded state picks, so order counts as well as content. Other cases cover the reply
 * limit, refused properties and unreadable input. The second group checks what the searches rely
 * on: complete statuses, unique numbers, plausible dates and repeatable seeding.
 */
import { describe, expect, it } from 'vitest';
import { seedDemoState } from '../seed';
import { numericDate } from '../seed/dates';
import { WORK_ORDER_FIELDS, type WorkOrder } from '../seed/workorders';
import { childElements } from '../soap/xml';
import { ask } from '../testing/ask';
import { elementsNamed, soapBody, textOf } from '../testing/soapClient';

/**
 * Months count from 0, so this is 15 March 2026, 10:00. A fixed time keeps the date ranges below
 * in step with the seeded dates.
 */
const now = new Date(2026, 2, 15, 10, 0, 0);
/**
 * Shared by the tests, which must only read it: a later test compares it with a newly seeded
 * state. Tests needing another size seed their own.
 */
const state = seedDemoState({ properties: 3, workOrdersPerProperty: 30, now });
const [first, second] = state.properties;
const at = (siteId: string) => state.workOrders.filter((wo) => wo.SiteID === siteId);

/** The search row as the app sends it in SearchXML. */
function searchXml(attributes: Record<string, string>): string {
  // Values go in unescaped, so a criterion must not contain a quote, "&" or "<". The CDATA section
  // carries the row's markup as plain text inside the parameter.
  const row = Object.entries(attributes)
    .map(([name, value]) => `${name}="${value}" `)
    .join('');
  return `<![CDATA[<root> <Row ${row}/></root>]]>`;
}

function search(attributes: Record<string, string>, auth = {}) {
  const body = soapBody('GetBulkWorkOrder', { SearchXML: searchXml(attributes) });
  return ask(state, 'serviceRequest', 'GetBulkWorkOrder', body, auth);
}

/**
 * Insists on status 200 and an empty Error, so a refused search cannot pass for one that found
 * nothing. The case expecting no results depends on this.
 */
function numbers(attributes: Record<string, string>): string[] {
  const { status, doc } = search(attributes);
  expect(status).toBe(200);
  expect(textOf(doc, 'Error')).toBe('');
  return elementsNamed(doc, 'WorkOrderList').map((wo) => textOf(wo, 'WorkOrderNumber') ?? '');
}

const numbersOf = (workOrders: WorkOrder[]) => workOrders.map((wo) => wo.WorkOrderNumber);
/**
 * The eighth work order of the first property lends its values to the criteria below, so those
 * searches have at least one match.
 */
const sample = at(first.SiteID)[7];

describe('GetBulkWorkOrder', () => {
  it('writes every field of each work order, in reply order', () => {
    const { doc } = search({ WorkOrderNumber: sample.WorkOrderNumber, Property: first.SiteID });
    const [element] = elementsNamed(doc, 'WorkOrderList');
    // This compares the order of the fields; the next check compares their values, as object
    // equality ignores key order.
    expect(childElements(element).map((e) => e.localName)).toEqual([...WORK_ORDER_FIELDS]);
    expect(
      Object.fromEntries(childElements(element).map((e) => [e.localName, e.textContent])),
    ).toEqual(sample);
  });

  // Each case pairs criteria with a predicate that states the expected result independently of the
  // search code. Dates are compared as text on their first eight digits, so "3/1/2026" corresponds
  // to "20260301". A work order without a completion date has an empty CoDN, which sorts before
  // "20260220" and is left out.
  it.each<[string, Record<string, string>, (wo: WorkOrder) => boolean]>([
    [
      'open work orders of one property',
      { StatusID: '1|2|5|6' },
      (wo) => ['1', '2', '5', '6'].includes(wo.StatusID),
    ],
    ['every status', { StatusID: '1|2|3|4|5|6' }, () => true],
    ['a unit', { StatusID: '', UnitNumber: sample.Unit }, (wo) => wo.Unit === sample.Unit],
    [
      'a work group by id',
      { WorkGroup: sample.WorkGroupID },
      (wo) => wo.WorkGroupID === sample.WorkGroupID,
    ],
    [
      'a work group by name',
      { WorkGroup: sample.WorkGroup },
      (wo) => wo.WorkGroupID === sample.WorkGroupID,
    ],
    ['a technician by id', { Technician: sample.TechID }, (wo) => wo.TechID === sample.TechID],
    ['a technician by name', { Technician: sample.TechName }, (wo) => wo.TechID === sample.TechID],
    ['the group of every technician', { WorkGroup: 'Any technician' }, () => true],
    [
      'a priority',
      { Priority: sample.PriorityNumber },
      (wo) => wo.PriorityNumber === sample.PriorityNumber,
    ],
    [
      'a building by the first character of its id',
      { Bldg: '2' },
      (wo) => wo.BuildingNumber === 'B',
    ],
    [
      'a subdivision',
      { Subdivision: sample.SubdivisionID },
      (wo) => wo.SubdivisionID === sample.SubdivisionID,
    ],
    [
      'a common area',
      { CommonArea: `${first.SiteID}1` },
      (wo) =>
        wo.LocationType === 'Common area' && wo.Location === first.commonAreas[0].CommonAreaName,
    ],
    [
      'a range of request dates',
      { RequestOrSubmittedDateFrom: '3/1/2026', RequestOrSubmittedDateTo: '3/10/2026' },
      (wo) => wo.CDN.slice(0, 8) >= '20260301' && wo.CDN.slice(0, 8) <= '20260310',
    ],
    [
      'completed since a date',
      { CompletedDateFrom: '2/20/2026' },
      (wo) => wo.CoDN.slice(0, 8) >= '20260220',
    ],
    ['make-ready requests, which the demo has none of', { MRType: '2' }, () => false],
  ])('finds %s', (_case, criteria, expected) => {
    // Spread order matters: a case's own StatusID, such as "1|2|5|6", replaces the empty one,
    // while Property comes last and cannot be replaced. The empty StatusID finds every status.
    const found = numbers({ StatusID: '', ...criteria, Property: first.SiteID });
    expect(found).toEqual(numbersOf(at(first.SiteID).filter(expected)));
  });

  it('searches only the property the row names, or each of several', () => {
    expect(numbers({ StatusID: '', Property: second.SiteID })).toEqual(
      numbersOf(at(second.SiteID)),
    );
    // The state has three properties, so leaving out the third is the same as naming the first
    // two. The result is expected in state order.
    expect(numbers({ StatusID: '4', Property: `${first.SiteID}|${second.SiteID}` })).toEqual(
      numbersOf(
        state.workOrders.filter(
          (wo) => wo.StatusID === '4' && wo.SiteID !== state.properties[2].SiteID,
        ),
      ),
    );
  });

  it('reads one work order by number from the row of the specific read, whatever its status', () => {
    // Status "3" is cancelled. The non-null assertion holds because the seed covers every status
    // at every property, which a test below checks.
    const cancelled = at(first.SiteID).find((wo) => wo.StatusID === '3')!;
    // This row is written by hand because it differs from searchXml: its other criteria are
    // present but empty, and StartDate has a space before the equals sign, which XML allows. Empty
    // criteria must not narrow the search.
    const body = soapBody('GetBulkWorkOrder', {
      SearchXML:
        `<![CDATA[<root><Row WorkOrderNumber="${cancelled.WorkOrderNumber}" UnitNumber="" StatusID="" WorkGroup="" ` +
        `Technician="" Bldg="" Subdivision="" CommonArea="" Priority="" Property="${first.SiteID}" StartDate ="" /></root>]]>`,
    });
    const { doc } = ask(state, 'serviceRequest', 'GetBulkWorkOrder', body);
    expect(elementsNamed(doc, 'WorkOrderList').map((wo) => textOf(wo, 'StatusID'))).toEqual(['3']);
  });

  it('answers at most 250 work orders', () => {
    // 300 seeded work orders exceed the limit of 250, so the reply must be exactly the first 250
    // in state order, without an error.
    const big = seedDemoState({ properties: 1, workOrdersPerProperty: 300, now });
    const body = soapBody('GetBulkWorkOrder', {
      SearchXML: searchXml({ StatusID: '', Property: big.properties[0].SiteID }),
    });
    const { doc } = ask(big, 'serviceRequest', 'GetBulkWorkOrder', body);
    const found = elementsNamed(doc, 'WorkOrderList').map((wo) => textOf(wo, 'WorkOrderNumber'));
    expect(found).toEqual(numbersOf(big.workOrders.slice(0, 250)));
  });

  it('reports a property the user may not work on in Error, with no work orders', () => {
    // A property the user lacks is reported inside a normal reply with status 200, not as a fault,
    // so the client has to read Error.
    const { status, doc } = search(
      { StatusID: '', Property: second.SiteID },
      { UserName: 'kstock' },
    );
    expect(status).toBe(200);
    expect(elementsNamed(doc, 'WorkOrderList')).toHaveLength(0);
    expect(textOf(doc, 'Error')).toBe(`You do not have access to property ${second.SiteID}.`);
  });

  // These inputs cannot yield a row, so they end as faults with status 500, and the fault text
  // must name the parameter.
  it.each([
    ['not XML', 'no row here'],
    ['without a Row', '<![CDATA[<root/>]]>'],
    ['with a DOCTYPE', '<![CDATA[<!DOCTYPE root><root><Row Property="1"/></root>]]>'],
  ])('faults a SearchXML %s', (_case, searchXmlText) => {
    const body = soapBody('GetBulkWorkOrder', { SearchXML: searchXmlText });
    const { status, doc } = ask(state, 'serviceRequest', 'GetBulkWorkOrder', body);
    expect(status).toBe(500);
    expect(textOf(doc, 'faultstring')).toMatch(/SearchXML/);
  });
});

describe('the seeded work orders', () => {
  it('cover every status at every property, with unique numbers', () => {
    for (const property of state.properties) {
      expect(new Set(at(property.SiteID).map((wo) => wo.StatusID))).toEqual(
        new Set(['1', '2', '3', '4', '5', '6']),
      );
    }
    // A Set drops duplicates, so equal sizes mean no number occurs twice, across properties too.
    expect(new Set(numbersOf(state.workOrders)).size).toBe(state.workOrders.length);
  });

  it('were put on hold, completed or cancelled after their creation and before now', () => {
    // The dates are compared as text, so this key has to be in the same form as the work order's
    // date fields.
    const nowKey = numericDate(now);
    for (const wo of state.workOrders) {
      for (const field of ['OHDN', 'CoDN', 'CaDN'] as const) {
        // An empty field means the event never happened and is skipped. Both limits are inclusive,
        // and the message names the work order and field that failed.
        if (wo[field])
          expect(wo[field] >= wo.CDN && wo[field] <= nowKey, `${wo.WorkOrderNumber} ${field}`).toBe(
            true,
          );
      }
    }
  });

  it('are the same for the same seed and size', () => {
    // The same now has to be passed, as the seeded dates depend on it. The second check shows that
    // the seed really changes the data.
    expect(seedDemoState({ properties: 3, workOrdersPerProperty: 30, now })).toEqual(state);
    expect(seedDemoState({ properties: 3, workOrdersPerProperty: 30, now, seed: 7 })).not.toEqual(
      state,
    );
  });

  it('grow to the size a benchmark asks for', () => {
    // 100 properties with 250 work orders each make the 25,000 expected below.
    const big = seedDemoState({ properties: 100, workOrdersPerProperty: 250, now });
    expect(big.properties).toHaveLength(100);
    expect(new Set(big.properties.map((p) => p.SiteID)).size).toBe(100);
    expect(new Set(big.properties.map((p) => p.SiteName)).size).toBe(100);
    expect(big.workOrders).toHaveLength(25_000);
  });
});
