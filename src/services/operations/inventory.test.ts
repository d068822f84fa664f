/*
 * Checks the inventory operations without any transport: builders are called directly and their
 * text compared, and parsers are fed hand-made reply documents. Builders take their input from the
 * shared `screenContext`, so a test fills the fields it needs and `beforeEach` empties the object
 * again. Logging and the property store are mocked, which lets the tests see reported failures and
 * the stored order list. The expected bodies include the exact indentation and line ends, so a
 * change of layout in the body helpers shows up here too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { errorPopup } from '../../core/log';
import { PropertyDb } from '../../core/propertyDb';
import { InventoryAuditUpdateDto } from '../../model/inventoryAuditUpdateDto';
import { screenContext } from '../screenContext';
import {
  getGetInventoryLocationBody,
  getGetOpenOrdersBody,
  getGetROGForPOBody,
  getGetSerialsForStockBody,
  getInventoryAuditUpdateBody,
  getInventoryStockBody,
  getReceiveOrdersBody,
  getSaveInventoryUsedBody,
  inventoryOperations,
  parseGetInventoryLocationResponse,
  parseGetInventoryStockResponse,
  parseGetOpenOrdersResponse,
  parseGetROGForPOResponse,
  parseGetSerialsForStockResponse,
  parseInventoryAuditUpdateResponse,
  parseReceiveOrdersResponse,
  parseSaveInventoryUsedResponse,
} from './inventory';
import { replyDoc, unreadable } from './testReply';

// `errorPopup` is a spy because a parser's failure is visible just there and in its `undefined`
// result.
vi.mock('../../core/log', () => ({
  errorPopup: vi.fn(),
  debug: vi.fn(),
  dumpArray: (v: unknown) => JSON.stringify(v),
}));
// Keeps the open-orders parser from writing to a real store and records what it would have
// written.
vi.mock('../../core/propertyDb', () => ({ PropertyDb: { putData: vi.fn() } }));

// Call records and screen values both outlive a test. The refusal cases below depend on this: they
// expect a builder to throw because its field is absent.
beforeEach(() => {
  vi.mocked(errorPopup).mockClear();
  vi.mocked(PropertyDb.putData).mockClear();
  for (const key of Object.keys(screenContext))
    delete screenContext[key as keyof typeof screenContext];
});

/**
 * The SOAP body as the builders lay it out. `inner` must already end with a line break, because
 * the closing tag follows it directly; `child` supplies one.
 */
const body = (op: string, inner: string) =>
  `   <soap:Body>\n      <web:${op}>\n${inner}      </web:${op}>\n   </soap:Body>\n`;
/**
 * `value` is inserted as it stands, so expected values are written in their escaped form.
 */
const child = (name: string, value: string) => `         <web:${name}>${value}</web:${name}>\n`;

/**
 * A booking of a piece without serial number. `QuantityUsed` and `AssetId` are numbers here and
 * the other fields text, as the record type allows both.
 */
const item = {
  StockId: '41',
  WorkId: '9001',
  QuantityUsed: 2,
  Cost: '7.5',
  LocationId: '3',
  HasSerialNumberBit: '0',
  AssetId: 0,
};

describe('inventory request bodies', () => {
  // `&` and `<` in the search text must arrive as `&amp;` and `&lt;`, or the typed text would be
  // read as markup.
  it('sends the search key and the stock id as escaped character data', () => {
    screenContext.searchString = 'filter & <pad>';
    screenContext.objInventorySingle = { ID: '41' };
    expect(getInventoryStockBody(true)).toBe(
      body('GetInventoryStock', child('searchKey', 'filter &amp; &lt;pad&gt;')),
    );
    expect(getGetInventoryLocationBody(true)).toBe(
      body('GetInventoryLocation', child('stockID', '41')),
    );
  });

  // The whole body is compared, so the order of the elements counts. With `HasSerialNumberBit` "0"
  // the asset id 0 is not sent; with "1" the `assetID` element must follow `locationID` directly.
  it('books stock used in element order, with the asset only for a serialized item', () => {
    screenContext.objItemToUpdate = { ...item };
    expect(getSaveInventoryUsedBody(true)).toBe(
      body(
        'SaveInventoryUsed',
        child('stockID', '41') +
          child('woID', '9001') +
          child('qtyUsed', '2') +
          child('cost', '7.5') +
          child('locationID', '3'),
      ),
    );
    screenContext.objItemToUpdate = { ...item, HasSerialNumberBit: '1', AssetId: '88' };
    expect(getSaveInventoryUsedBody(true)).toContain(
      `${child('locationID', '3')}${child('assetID', '88')}`,
    );
  });

  // The supplier name and the serials' stock id are sent empty whatever the screen holds; the
  // order number is the one value here that comes from `screenContext`.
  it('sends the fixed bodies', () => {
    screenContext.poNumber = 'PO-1';
    expect(getGetOpenOrdersBody(true)).toBe(body('GetOpenOrders', child('supplierName', '')));
    expect(getGetSerialsForStockBody(true)).toBe(body('GetSerialsForStock', child('stockID', '')));
    expect(getGetROGForPOBody(true)).toBe(body('GetROGForPO', child('POs', 'PO-1')));
  });

  // The screen stores plain data, not the object itself, so the builder has to fill a new one from
  // it. `shID` 5 of the nested location must end up in the row beside the item's `sID` 41, and
  // `Reason` must survive the copy.
  it('sends the audit of a fresh object made from the screen record, Reason included', () => {
    const screen = new InventoryAuditUpdateDto();
    screen.setData({
      Reason: 'Inventory audit - at start',
      sID: '41',
      NSN: 'N1',
      StockName: 'Pad',
      shUSID: '0',
      shNRID: '0',
      Locations: { '0': { LocationName: 'Shop', Serviceable: '0', shID: '5' } },
    });
    screenContext.dataInventory = screen.getData();
    const sent = getInventoryAuditUpdateBody(true);
    expect(sent).toMatch(/<web:inputXML><!\[CDATA\[<Inventory><Row ID="0" sID="41" shID="5" /);
    expect(sent).toContain('Reason="Inventory audit - at start"');
  });

  // The outer record has an empty `soID`, so the 5 in the row has to come from `CurrentItem`. The
  // outer `sosSupplierName` is empty as well, and the expected "SUP" is the value of
  // `soSupplierCode`. The pattern skips the attributes in between.
  it('sends the receiving payload of the current line', () => {
    screenContext.dataPO = {
      ...screenContextPO(),
      CurrentItem: { soID: '5', Serial: '1', SerialNumber: 'SN-1', soQuantityReceived: 'SN-1' },
    };
    expect(getReceiveOrdersBody(true)).toMatch(
      /<web:updateXML><!\[CDATA\[<orders><Row ID="0" soID="5" .*SerialNumber="SN-1" sosSupplierName="SUP" \/><\/orders>\]\]><\/web:updateXML>/,
    );
  });

  // An absent record or field must throw, not post an empty element. The empty string is a
  // different matter: for the stock id it is a valid value that asks for all locations.
  it.each([
    ['the search without searchString', getInventoryStockBody],
    ['the locations without objInventorySingle', getGetInventoryLocationBody],
    ['stock used without objItemToUpdate', getSaveInventoryUsedBody],
    ['the audit without dataInventory', getInventoryAuditUpdateBody],
    ['receiving without dataPO', getReceiveOrdersBody],
    ['receipts without poNumber', getGetROGForPOBody],
  ])('refuses %s', (_label, build) => {
    expect(() => build(true)).toThrow(/missing/);
  });
});

/**
 * Returns a new object on each call, so a test can spread and override it without touching
 * another. Being a function declaration, it can be used above this point.
 */
function screenContextPO() {
  return {
    RowID: '',
    soID: '',
    sID: '',
    soPONumber: 'PO-1',
    soOrderDate: '1/2/2026',
    soProductName: '',
    NSN: '',
    soListPrice: '',
    soSupplierCode: 'SUP',
    soOrderQuantity: '',
    soQuantityReceived: '',
    Edited: '0',
    Received: '1',
    Location: '',
    DefaultLocation: '',
    Serial: '',
    SerialNumber: '',
    sosSupplierName: '',
    Items: '',
  };
}

/**
 * The first item spells `inventorytype` and `hasserialnumberbit` in lower case and the second uses
 * `InventoryType`, so both are found only if names are matched without regard to case.
 */
const stockReply = replyDoc(
  'GetInventoryStock',
  '<GetInventoryStockResult><Inventory><inventorytype><StockID>41</StockID><ItemName>Pad &amp; Filter</ItemName><GLAccount>6100</GLAccount><hasserialnumberbit>1</hasserialnumberbit></inventorytype><InventoryType><StockID>42</StockID></InventoryType></Inventory></GetInventoryStockResult>',
);

/**
 * The element is `astID` while the parsed field is `AstID`, which exercises the renaming.
 * `ParentID` is present but empty.
 */
const location = (id: string, name: string) =>
  `<LocationType><LocationID>${id}</LocationID><ParentID></ParentID><LocationName>${name}</LocationName><QOH>4</QOH><astID>7</astID><shID>11</shID></LocationType>`;
/**
 * Id 3 occurs twice with different names, so the two result forms differ in size: three indexed
 * entries, or two keyed ones.
 */
const locationReply = replyDoc(
  'GetInventoryLocation',
  `<Location>${location('3', 'Shop')}${location('8', 'Van')}${location('3', 'Shop again')}</Location>`,
);

/**
 * Carries a few of the line's fields; the parser has to fill the others with empty text.
 */
const orderLine = (po: string, id: string) =>
  `<StockOrderType><ID>${id}</ID><soID>${id}</soID><soPONumber>${po}</soPONumber><soProductName>P${id}</soProductName><Serial>0</Serial></StockOrderType>`;

describe('inventory reply parsers', () => {
  // `&amp;` is decoded by the XML parser, `ItemName` arrives as `Name`, and the missing `ImageUrl`
  // reads as the empty string, not as `undefined`.
  it('indexes stock items with their renamed fields, names in any case', () => {
    const items = parseGetInventoryStockResponse(stockReply);
    expect(Object.keys(items ?? {})).toEqual(['0', '1']);
    expect(items?.['0']).toMatchObject({
      ID: '41',
      Name: 'Pad & Filter',
      GlAccount: '6100',
      HasSerialNumberBit: '1',
      ImageUrl: '',
    });
  });

  // Indexed, the duplicate id keeps both entries. Keyed, the later one replaces the earlier, so
  // "3" is "Shop again".
  it('indexes the locations of one item and keys all locations by LocationID', () => {
    const ofItem = parseGetInventoryLocationResponse(locationReply, false);
    expect(Object.keys(ofItem ?? {})).toEqual(['0', '1', '2']);
    expect(ofItem?.['0']).toMatchObject({ LocationID: '3', AstID: '7', QOH: '4', shID: '11' });
    const all = parseGetInventoryLocationResponse(locationReply, true);
    expect(Object.keys(all ?? {})).toEqual(['3', '8']);
    expect(all?.['3']?.LocationName).toBe('Shop again');
  });

  // Plays a slow reply by hand. `callState` runs while the id is empty and gives true; the screen
  // then moves to item 41; the parser must still key by location, because it gets the earlier
  // state.
  it('takes the location mode from the call, not from the screen when the reply comes', () => {
    const row = inventoryOperations.find((r) => r.name === 'GetInventoryLocation');
    screenContext.objInventorySingle = { ID: '' };
    const state = row?.callState?.();
    screenContext.objInventorySingle = { ID: '41' };
    expect(Object.keys((row?.parse(locationReply, state) as object) ?? {})).toEqual(['3', '8']);
  });

  it('indexes open order lines and stores the last line of each order by number', () => {
    const lines = parseGetOpenOrdersResponse(
      replyDoc(
        'GetOpenOrders',
        `<Orders>${orderLine('PO-1', '1')}${orderLine('PO-1', '2')}</Orders>`,
      ),
    );
    expect(Object.keys(lines ?? {})).toEqual(['0', '1']);
    expect(lines?.['1']).toMatchObject({ soID: '2', soPONumber: 'PO-1', Serial: '0', NSN: '' });
    expect(PropertyDb.putData).toHaveBeenCalledWith(
      'PurchaseOrderList',
      expect.objectContaining({ 'PO-1': expect.objectContaining({ soID: '2' }) }),
      expect.any(Function),
    );
  });

  // With two result elements the values come from the last as a whole: its empty `ErrorMessage`
  // wins, and the "x" of the first is not carried over.
  it.each([
    [
      parseSaveInventoryUsedResponse,
      '<SaveInventoryUsedResult><PartUsedID>1</PartUsedID><ErrorMessage>x</ErrorMessage></SaveInventoryUsedResult><SaveInventoryUsedResult><PartUsedID>2</PartUsedID><ErrorMessage></ErrorMessage></SaveInventoryUsedResult>',
      { PartUsedID: '2', ErrorMessage: '' },
    ],
    [
      parseInventoryAuditUpdateResponse,
      '<InventoryAuditUpdateResult><Error>Stock is inactive</Error></InventoryAuditUpdateResult>',
      { Error: 'Stock is inactive' },
    ],
    [
      parseReceiveOrdersResponse,
      '<ReceiveOrdersResult><confirmAction>1</confirmAction><ErrorMessage>success</ErrorMessage></ReceiveOrdersResult>',
      { confirmAction: '1', ErrorMessage: 'success' },
    ],
  ])('%o reads the last result element', (parse, inner, expected) => {
    expect(parse(replyDoc('X', inner))).toEqual(expected);
  });

  // The content of a line item is ignored, and an empty element counts like a filled one, so the
  // number of keys is the number of items.
  it('counts receipt line items as empty records', () => {
    const doc = replyDoc(
      'GetROGForPO',
      '<GetROGForPOResult><LineItems><x>1</x></LineItems><LineItems/></GetROGForPOResult>',
    );
    expect(parseGetROGForPOResponse(doc)).toEqual({ '0': {}, '1': {} });
  });

  // An empty record means the reply was readable but held nothing; `undefined` is kept for a
  // failure. Callers can tell the two apart.
  it.each([
    parseGetInventoryStockResponse,
    (doc: Document) => parseGetInventoryLocationResponse(doc, false),
    parseSaveInventoryUsedResponse,
    parseInventoryAuditUpdateResponse,
    parseGetOpenOrdersResponse,
    parseReceiveOrdersResponse,
    parseGetROGForPOResponse,
  ])('%o gives an empty record for a reply without its elements', (parse) => {
    expect(parse(replyDoc('X', '<Other/>'))).toEqual({});
  });

  // Even a reply full of stock items gives `undefined`, and here that is not a failure.
  it('reads nothing of the serials', () => {
    expect(parseGetSerialsForStockResponse(stockReply)).toBeUndefined();
  });

  // The popup text must begin with the parser's own name, which ties the name string passed inside
  // each parser to the function that is exported.
  it.each([
    ['parseGetInventoryStockResponse', parseGetInventoryStockResponse],
    ['parseGetOpenOrdersResponse', parseGetOpenOrdersResponse],
    ['parseReceiveOrdersResponse', parseReceiveOrdersResponse],
  ])('%s reports an unreadable reply and gives nothing', (name, parse) => {
    expect(parse(unreadable)).toBeUndefined();
    expect(errorPopup).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${name} caught `)));
  });
});
