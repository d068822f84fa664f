/*
 * Drives the inventory handlers through the app's own body builders and DTOs, then reads the
 * outcome back through further requests. The builders take their input from the shared
 * screenContext, so a test fills it before it posts. The seeded state is shared too and the tests
 * change it: stock used, counted or received in one test is still changed in the next. For that
 * reason they compare with a quantity read just before, and put back any flag they switch.
 */
import { describe, expect, it } from 'vitest';
import { InventoryAuditUpdateDto } from '../../src/model/inventoryAuditUpdateDto';
import { ReceiveInventoryDto } from '../../src/model/receiveInventoryDto';
import {
  getGetInventoryLocationBody,
  getGetOpenOrdersBody,
  getGetROGForPOBody,
  getInventoryAuditUpdateBody,
  getInventoryStockBody,
  getReceiveOrdersBody,
  getSaveInventoryUsedBody,
} from '../../src/services/operations/inventory';
import { screenContext } from '../../src/services/screenContext';
import { seedDemoState } from '../seed';
import type { Document, Element } from '../soap/xml';
import { ask } from '../testing/ask';
import { elementsNamed, textOf } from '../testing/soapClient';
import { NOT_ACTIVE, NOT_ENOUGH_STOCK, RECEIVED } from './inventory';

/**
 * With two properties seeded, a handler that forgot to filter by site would return the other
 * property's rows as well and fail the location test.
 */
const state = seedDemoState({ properties: 2, workOrdersPerProperty: 6 });
const [first] = state.properties;
const site = { SiteID: first.SiteID };
const items = state.stockItems.filter((s) => s.SiteID === first.SiteID);
/**
 * The seed must hold at least one item of each kind for the first property: active without serial
 * numbers, serialized, and inactive.
 */
const plain = items.find((s) => s.HasSerialNumberBit === '0' && s.active)!;
const serialized = items.find((s) => s.HasSerialNumberBit === '1')!;
const inactive = items.find((s) => !s.active)!;

/**
 * A refusal also comes back with status 200: the handlers report it in a field of the reply, so
 * tests of refusals look at that field, not at the status.
 */
const post = (postedName: string, body: string) => {
  const answer = ask(state, 'inventory', postedName, body, site);
  expect(answer.status).toBe(200);
  return answer.doc;
};
/**
 * A missing element and an empty one both read as '', so a check for `not.toBe('')` proves that
 * the element is there and filled.
 */
const text = (scope: Document | Element, name: string) => textOf(scope, name) ?? '';

function search(key: string) {
  screenContext.searchString = key;
  return elementsNamed(post('GetInventoryStock', getInventoryStockBody(true)), 'InventoryType');
}

/**
 * Reads the stock through the search by NSN, as the app would, not from the holdings. Since the
 * search leaves out inactive items, call this only while the item is active; otherwise there is no
 * element to read.
 */
function onHand(stockId: string): number {
  screenContext.searchString = state.stockItems.find((s) => s.StockID === stockId)!.NSN;
  const [item] = elementsNamed(
    post('GetInventoryStock', getInventoryStockBody(true)),
    'InventoryType',
  );
  return Number(text(item, 'OnHand'));
}

/**
 * An empty id asks for every location of the property, any other id for the holdings of that item,
 * so the two kinds of result carry different fields.
 */
function locationsOf(stockId: string) {
  screenContext.objInventorySingle = { ID: stockId };
  return elementsNamed(
    post('GetInventoryLocation', getGetInventoryLocationBody(true)),
    'LocationType',
  );
}

function openLines() {
  return elementsNamed(post('GetOpenOrders', getGetOpenOrdersBody(true)), 'StockOrderType');
}

describe('stock search and locations', () => {
  it('finds active items by name or NSN with their stock on hand, never an inactive one', () => {
    const found = search(plain.ItemName.slice(0, 5).toLowerCase());
    expect(found.map((f) => text(f, 'StockID'))).toContain(plain.StockID);
    const held = state.holdings
      .filter((h) => h.sID === plain.StockID)
      .reduce((n, h) => n + h.QOH, 0);
    // The search shows a sum over holdings: 4 pieces at one location and 3 at another must read 7.
    expect(onHand(plain.StockID)).toBe(held);
    expect(search(inactive.NSN)).toEqual([]);
  });

  it('lists every location of the property, or the holdings of one item', () => {
    const all = locationsOf('');
    expect(all.map((l) => text(l, 'LocationID'))).toEqual(
      state.stockLocations.filter((l) => l.SiteID === first.SiteID).map((l) => l.LocationID),
    );
    expect(all.some((l) => text(l, 'ParentID') !== '')).toBe(true);
    const pieces = locationsOf(serialized.StockID);
    expect(pieces.length).toBeGreaterThan(0);
    // Each serialized piece is a holding of its own, with an asset id and a quantity of 1.
    expect(pieces.every((p) => text(p, 'astID') !== '0' && text(p, 'QOH') === '1')).toBe(true);
  });
});

describe('stock used on a work order', () => {
  const wo = state.workOrders.find((w) => w.SiteID === first.SiteID)!;

  it('takes the stock from the location and lists it on the work order', () => {
    // An emptied holding stays in the list with a quantity of 0, and using stock from it would be
    // refused, so the test picks one that has stock.
    const [holding] = locationsOf(plain.StockID).filter((l) => Number(text(l, 'QOH')) > 0);
    const before = onHand(plain.StockID);
    screenContext.objItemToUpdate = {
      StockId: plain.StockID,
      WorkId: wo.WorkOrderID,
      QuantityUsed: '1',
      Cost: plain.PurchaseValue,
      LocationId: text(holding, 'LocationID'),
      HasSerialNumberBit: '0',
      AssetId: '0',
    };
    const saved = post('SaveInventoryUsed', getSaveInventoryUsedBody(true));
    expect(text(saved, 'ErrorMessage')).toBe('');
    expect(text(saved, 'PartUsedID')).not.toBe('');
    expect(onHand(plain.StockID)).toBe(before - 1);
    const used = ask(
      state,
      'inventory',
      'GetWorkOrderInventoryUsed',
      `   <soap:Body><web:GetWorkOrderInventoryUsed><web:WorkOrderID>${wo.WorkOrderID}</web:WorkOrderID></web:GetWorkOrderInventoryUsed></soap:Body>\n`,
      site,
    );
    expect(elementsNamed(used.doc, 'PartsType').map((p) => text(p, 'PartName'))).toContain(
      plain.ItemName,
    );
  });

  it('refuses an item switched off since it was found', () => {
    const [holding] = locationsOf(plain.StockID);
    // The flag is switched in the state behind the app's back, after the location was read, just
    // as an item may be switched off between search and save.
    plain.active = false;
    screenContext.objItemToUpdate = {
      StockId: plain.StockID,
      WorkId: wo.WorkOrderID,
      QuantityUsed: '1',
      Cost: '1',
      LocationId: text(holding, 'LocationID'),
      HasSerialNumberBit: '0',
      AssetId: '0',
    };
    try {
      expect(text(post('SaveInventoryUsed', getSaveInventoryUsedBody(true)), 'ErrorMessage')).toBe(
        NOT_ACTIVE,
      );
    } finally {
      // Later tests search for this item again, so the flag must come back even when the
      // expectation fails.
      plain.active = true;
    }
  });

  it('refuses more than the location holds, and a serialized piece without its asset', () => {
    const [holding] = locationsOf(plain.StockID);
    screenContext.objItemToUpdate = {
      StockId: plain.StockID,
      WorkId: wo.WorkOrderID,
      QuantityUsed: '999',
      Cost: '1',
      LocationId: text(holding, 'LocationID'),
      HasSerialNumberBit: '0',
      AssetId: '0',
    };
    expect(text(post('SaveInventoryUsed', getSaveInventoryUsedBody(true)), 'ErrorMessage')).toBe(
      NOT_ENOUGH_STOCK,
    );
    const [piece] = locationsOf(serialized.StockID);
    // The spread keeps AssetId '0' from the request above, which belongs to no serialized piece.
    // The test asks for some refusal, not for a particular text.
    screenContext.objItemToUpdate = {
      ...screenContext.objItemToUpdate,
      StockId: serialized.StockID,
      QuantityUsed: '1',
      LocationId: text(piece, 'LocationID'),
    };
    expect(
      text(post('SaveInventoryUsed', getSaveInventoryUsedBody(true)), 'ErrorMessage'),
    ).not.toBe('');
  });
});

describe('counts', () => {
  it('set the stock on hand of the counted locations only', () => {
    // The locations are read right before the count because the handler compares TotalOnHand with
    // the stock of that moment.
    const locations = locationsOf(plain.StockID);
    const audit = new InventoryAuditUpdateDto();
    const entries = Object.fromEntries(
      locations.map((l, i) => [
        String(i),
        {
          LocationName: text(l, 'LocationName'),
          shID: text(l, 'shID'),
          shSEID: text(l, 'shID'),
          astID: text(l, 'astID'),
          TotalOnHand: text(l, 'QOH'),
          // Only the first location is counted; the other keeps its stock.
          Serviceable: i === 0 ? '0' : '',
          Unserviceable: '0',
          NonRepairable: '0',
        },
      ]),
    );
    audit.setData({
      sID: plain.StockID,
      NSN: plain.NSN,
      StockName: plain.ItemName,
      shUSID: '0',
      shNRID: '0',
      Locations: entries,
    });
    screenContext.dataInventory = audit.getData();
    // The first location is counted as 0, so only the others add to the new total: with 5 and 3
    // pieces before, 3 remain.
    const kept = locations.slice(1).reduce((n, l) => n + Number(text(l, 'QOH')), 0);
    expect(text(post('InventoryAuditUpdate', getInventoryAuditUpdateBody(true)), 'Error')).toBe('');
    expect(onHand(plain.StockID)).toBe(kept);
  });

  // Counts 2 pieces at the item's first location and returns the Error text, '' when the count is
  // accepted. The callback turns the real quantity into the total the clerk claims to have seen,
  // so a test can make it out of date.
  function countFirst(total: (qoh: string) => string) {
    const [location] = locationsOf(plain.StockID);
    const audit = new InventoryAuditUpdateDto();
    audit.setData({
      sID: plain.StockID,
      Locations: {
        '0': {
          LocationName: text(location, 'LocationName'),
          shID: text(location, 'shID'),
          TotalOnHand: total(text(location, 'QOH')),
          Serviceable: '2',
        },
      },
    });
    screenContext.dataInventory = audit.getData();
    return text(post('InventoryAuditUpdate', getInventoryAuditUpdateBody(true)), 'Error');
  }

  it('refuse a count taken against a total that has moved since, or of an inactive item', () => {
    const before = onHand(plain.StockID);
    // If the location holds 4, the request claims a total of 5 and is refused. The next line makes
    // sure that the count of 2 was not applied all the same.
    expect(countFirst((qoh) => String(Number(qoh) + 1))).toMatch(/changed since it was counted/);
    expect(onHand(plain.StockID)).toBe(before);
    inactive.active = true;
    plain.active = false;
    try {
      expect(countFirst((qoh) => qoh)).toBe(NOT_ACTIVE);
    } finally {
      // Both flags go back in `finally`, as the tests after this one read the stock of the plain
      // item through the search.
      plain.active = true;
      inactive.active = false;
    }
  });

  it('refuse a count of a holding the item does not have, changing nothing', () => {
    const before = onHand(plain.StockID);
    const audit = new InventoryAuditUpdateDto();
    audit.setData({
      sID: plain.StockID,
      Locations: { '0': { LocationName: 'Shop', shID: 'nope', Serviceable: '3' } },
    });
    // No holding has the id "nope", so the handler stops at this row before it applies any count.
    screenContext.dataInventory = audit.getData();
    expect(text(post('InventoryAuditUpdate', getInventoryAuditUpdateBody(true)), 'Error')).not.toBe(
      '',
    );
    expect(onHand(plain.StockID)).toBe(before);
  });
});

describe('receiving purchase orders', () => {
  // Posts one open line as received and returns the ErrorMessage field, which holds RECEIVED on
  // success and the reason on a refusal. The fields in `change` are spread last, so they replace
  // those copied from the line.
  function receive(line: Element, change: Record<string, string>) {
    const dto = new ReceiveInventoryDto();
    dto.setData({
      soPONumber: text(line, 'soPONumber'),
      soOrderDate: text(line, 'soOrderDate'),
      soSupplierCode: text(line, 'soSupplierCode'),
      Edited: '0',
      Received: '1',
      CurrentItem: {
        soID: text(line, 'soID'),
        sID: text(line, 'sID'),
        soProductName: text(line, 'soProductName'),
        NSN: text(line, 'NSN'),
        soListPrice: text(line, 'soListPrice'),
        soOrderQuantity: text(line, 'soOrderQuantity'),
        DefaultLocation: text(line, 'DefaultLocation'),
        Location: text(line, 'DefaultLocation'),
        Serial: text(line, 'Serial'),
        SerialNumber: '',
        ...change,
      },
    });
    screenContext.dataPO = dto.getData();
    return text(post('ReceiveOrders', getReceiveOrdersBody(true)), 'ErrorMessage');
  }

  it('books part of a line, then the rest, after which the line leaves the open orders', () => {
    const line = openLines().find((l) => text(l, 'Serial') === '0')!;
    const soID = text(line, 'soID');
    const stockId = text(line, 'sID');
    const before = onHand(stockId);
    const ordered = Number(text(line, 'soOrderQuantity'));
    expect(receive(line, { soQuantityReceived: '3' })).toBe(RECEIVED);
    const still = openLines().find((l) => text(l, 'soID') === soID)!;
    expect(text(still, 'soQuantityReceived')).toBe('3');
    // With 10 ordered and 3 booked, 7 are open: receiving 10 is refused, and 7 closes the line.
    // The line element read at the start can be used again because the handler takes the open
    // quantity from its own state, not from the request.
    expect(receive(line, { soQuantityReceived: String(ordered) })).not.toBe(RECEIVED);
    expect(receive(line, { soQuantityReceived: String(ordered - 3) })).toBe(RECEIVED);
    expect(openLines().some((l) => text(l, 'soID') === soID)).toBe(false);
    expect(onHand(stockId)).toBe(before + ordered);
    screenContext.poNumber = text(line, 'soPONumber');
    const receipts = elementsNamed(post('GetROGForPO', getGetROGForPOBody(true)), 'LineItems');
    // Two receipts, one for each accepted delivery; the refused attempt between them must leave
    // none.
    expect(receipts.filter((r) => text(r, 'soID') === soID)).toHaveLength(2);
  });

  it('books a serialized piece by its serial number, once', () => {
    const line = openLines().find((l) => text(l, 'Serial') === '1')!;
    const before = locationsOf(text(line, 'sID')).length;
    // The serial number also stands in the quantity field here. The handler does not read that
    // field for a serialized line and books one piece.
    expect(receive(line, { SerialNumber: 'SN-NEW-1', soQuantityReceived: 'SN-NEW-1' })).toBe(
      RECEIVED,
    );
    expect(locationsOf(text(line, 'sID'))).toHaveLength(before + 1);
    // The repeat must fail whether or not the line is still open: a closed line is refused first,
    // and on an open one the serial number is already in stock.
    expect(receive(line, { SerialNumber: 'SN-NEW-1', soQuantityReceived: 'SN-NEW-1' })).not.toBe(
      RECEIVED,
    );
    expect(receive(line, { SerialNumber: '' })).not.toBe(RECEIVED);
  });
});
