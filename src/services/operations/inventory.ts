/*
 * Builds the requests of the inventory screens and turns their replies into plain records. A
 * builder ignores its argument and reads what it needs from `screenContext`, throwing when that is
 * absent, so the screen must write its values before the call. A parser does its work inside
 * `readReply`, which reports a failure under the parser's name and yields `undefined`. The table
 * at the end joins builder, parser and declared inputs per operation; the location lookup also
 * fixes the form of its result when the call is made, not when the reply arrives.
 */
import { PropertyDb } from '../../core/propertyDb';
import { InventoryAuditUpdateDto } from '../../model/inventoryAuditUpdateDto';
import { ReceiveInventoryDto } from '../../model/receiveInventoryDto';
import { requiredText } from '../failure';
import { findAll, newRecord } from '../reply';
import { screenContext } from '../screenContext';
import { readReply, traced } from './parserGuard';
import { indexed, lastRecord, readFields, readRenamed } from './replyFields';
import { payloadChild, requireRecord, soapBody, textChild } from './soapBody';
import type { OperationRow } from './types';

/** A stock item of the inventory search. */
export interface StockItem {
  /**
   * Filled from the element `StockID`, and the value that later requests send back as `stockID`.
   */
  ID: string;
  Name: string;
  Description: string;
  NSN: string;
  ImageUrl: string;
  PurchaseValue: string;
  OnHand: string;
  DefaultLocation: string;
  MinimumQuantity: string;
  SupplierCode: string;
  GlAccount: string;
  MinimumOrder: string;
  QelStockBit: string;
  /**
   * Text, not a boolean: "1" marks a serialized item, for which a booking has to name the asset.
   */
  HasSerialNumberBit: string;
}

/**
 * Pairs of result field and reply element. Element names are matched in any letter case, and an
 * element the reply lacks gives the empty string, so all fields are present on a parsed item.
 */
const STOCK_FIELDS: readonly (readonly [keyof StockItem, string])[] = [
  ['ID', 'StockID'],
  ['Name', 'ItemName'],
  ['Description', 'ItemDescription'],
  ['NSN', 'NSN'],
  ['ImageUrl', 'ImageUrl'],
  ['PurchaseValue', 'PurchaseValue'],
  ['OnHand', 'OnHand'],
  ['DefaultLocation', 'DefaultLocation'],
  ['MinimumQuantity', 'MinimumQuantity'],
  ['SupplierCode', 'SupplierCode'],
  ['GlAccount', 'GLAccount'],
  ['MinimumOrder', 'MinimumOrder'],
  ['QelStockBit', 'QelStockBit'],
  ['HasSerialNumberBit', 'HasSerialNumberBit'],
];

/** A stock location, with what it holds of the item asked for. */
export interface InventoryLocation {
  /**
   * Serves as the key when all locations are requested.
   */
  LocationID: string;
  ParentID: string;
  LocationName: string;
  FullLocationName: string;
  QOH: string;
  /**
   * Read from the element `astID`; the other location fields are named like their elements.
   */
  AstID: string;
  sID: string;
  PurchaseValue: string;
  UnitOfMeasure: string;
  shID: string;
}

/**
 * Pairs of result field and reply element, like `STOCK_FIELDS`. A new field needs an entry here as
 * well as in the interface, since the type of the list does not demand that it be complete.
 */
const LOCATION_FIELDS: readonly (readonly [keyof InventoryLocation, string])[] = [
  ['LocationID', 'LocationID'],
  ['ParentID', 'ParentID'],
  ['LocationName', 'LocationName'],
  ['FullLocationName', 'FullLocationName'],
  ['QOH', 'QOH'],
  ['AstID', 'astID'],
  ['sID', 'sID'],
  ['PurchaseValue', 'PurchaseValue'],
  ['UnitOfMeasure', 'UnitOfMeasure'],
  ['shID', 'shID'],
];

/** An open purchase-order line. */
const ORDER_LINE_FIELDS = [
  'ID',
  'soID',
  'sID',
  'soPONumber',
  'soOrderDate',
  'soProductName',
  'NSN',
  'soListPrice',
  'soSupplierCode',
  'soOrderQuantity',
  'soQuantityReceived',
  'Edited',
  'Received',
  'Location',
  'DefaultLocation',
  'Serial',
  'SerialNumber',
] as const;

/**
 * Derived from the field list, so a name added there is both read from the reply and known to the
 * type.
 */
export type OrderLine = Record<(typeof ORDER_LINE_FIELDS)[number], string>;

/** The stock search screen's record of one booking of stock used on a work order. */
export interface ItemToUpdate {
  StockId: string;
  WorkId: string;
  /**
   * A screen may keep a number or the typed text; the builder turns either into text, 2 becoming
   * "2".
   */
  QuantityUsed: string | number;
  Cost: string | number;
  LocationId: string;
  HasSerialNumberBit: string;
  /**
   * Sent just when `HasSerialNumberBit` is "1"; otherwise its value, such as 0, is ignored.
   */
  AssetId: string | number;
  /**
   * Lets the builder look a field up by a name held in a variable.
   */
  [field: string]: unknown;
}

/** The stock item whose locations GetInventoryLocation asks for; an empty ID asks for all. */
export interface InventoryItemRef {
  ID: string;
}

/**
 * The fields are optional because a reply without a result element parses to an empty record. A
 * caller must therefore not take a missing `ErrorMessage` for proof of success.
 */
export interface SaveInventoryUsedResult {
  PartUsedID?: string;
  ErrorMessage?: string;
}

/**
 * `Error` carries the service's message, for example "Stock is inactive".
 */
export interface InventoryAuditUpdateResult {
  Error?: string;
}

/**
 * `confirmAction` is the text of the element, such as "1", not a number or a boolean.
 */
export interface ReceiveOrdersResult {
  confirmAction?: string;
  ErrorMessage?: string;
}

/** The stored copy of the open orders, by order number; nothing reads it back. */
const PURCHASE_ORDER_LIST_KEY = 'PurchaseOrderList';

/**
 * Throws when the screen has not set `searchString`. The text itself is escaped by `textChild`, so
 * it must not be escaped beforehand.
 */
export function getInventoryStockBody(_arg: unknown): string {
  const key = requiredText(screenContext.searchString, 'searchString');
  return soapBody('GetInventoryStock', [textChild('searchKey', key)]);
}

export function parseGetInventoryStockResponse(
  reply: Document,
): Record<string, StockItem> | undefined {
  return readReply('parseGetInventoryStockResponse', () => {
    // Looks for items inside `Inventory` elements and flattens them into one list in document
    // order, so several such lists would be numbered through.
    const items = findAll(reply, 'Inventory').flatMap((inv) =>
      findAll(inv, 'InventoryType').map((el) => readRenamed(el, STOCK_FIELDS)),
    );
    // `indexed` turns the list into a record with the keys "0", "1" and so on; no items give an
    // empty record.
    return traced(indexed(items));
  });
}

/** The stock id the location request asks for; the empty text asks for every location. */
function requestedStockId(): string {
  // An absent record or id throws, whereas an empty id passes. That difference matters, because
  // the empty id is a request of its own.
  const item = requireRecord(screenContext.objInventorySingle, 'objInventorySingle');
  return requiredText(item.ID, 'the stock id of objInventorySingle');
}

/**
 * Uses the same helper as `callState` in the table, so the id that is posted and the form chosen
 * for the reply follow one rule.
 */
export function getGetInventoryLocationBody(_arg: unknown): string {
  return soapBody('GetInventoryLocation', [textChild('stockID', requestedStockId())]);
}

/**
 * Locations of one item under "0", "1", ...; every location of the property keyed by its
 * LocationID (a later one of the same id replaces the earlier).
 */
export function parseGetInventoryLocationResponse(
  reply: Document,
  keyedByLocation: boolean,
): Record<string, InventoryLocation> | undefined {
  return readReply('parseGetInventoryLocationResponse', () => {
    // `Location` is the list element here, and its `LocationType` children are the single
    // locations.
    const locations = findAll(reply, 'Location').flatMap((list) =>
      findAll(list, 'LocationType').map((el) => readRenamed(el, LOCATION_FIELDS)),
    );
    // For one item, duplicates are kept: ids 3, 8 and 3 give the keys "0", "1" and "2".
    if (!keyedByLocation) return traced(indexed(locations));
    const byId = newRecord<InventoryLocation>();
    // The same three ids give just "3" and "8" here, with "3" holding the later location.
    for (const location of locations) byId[location.LocationID] = location;
    return traced(byId);
  });
}

export function getSaveInventoryUsedBody(_arg: unknown): string {
  const item = requireRecord(screenContext.objItemToUpdate, 'objItemToUpdate');
  // Names the field in the error, so a screen that left out `Cost` gets "Cost of objItemToUpdate"
  // rather than a general complaint.
  const value = (field: string) => requiredText(item[field], `${field} of objItemToUpdate`);
  // The order of this list is the order of the elements in the body, and `assetID` can only be
  // appended after it.
  const children = [
    textChild('stockID', value('StockId')),
    textChild('woID', value('WorkId')),
    textChild('qtyUsed', value('QuantityUsed')),
    textChild('cost', value('Cost')),
    textChild('locationID', value('LocationId')),
  ];
  // Only a serialized piece names the asset it is.
  if (item.HasSerialNumberBit === '1') children.push(textChild('assetID', value('AssetId')));
  return soapBody('SaveInventoryUsed', children);
}

export function parseSaveInventoryUsedResponse(
  reply: Document,
): SaveInventoryUsedResult | undefined {
  // Takes the last result element alone. If an earlier one held an error and the last does not,
  // the error is not in the result.
  return readReply('parseSaveInventoryUsedResponse', () =>
    traced(lastRecord(reply, 'SaveInventoryUsedResult', ['PartUsedID', 'ErrorMessage'])),
  );
}

export function getInventoryAuditUpdateBody(_arg: unknown): string {
  // `dataInventory` is plain data without methods, so a fresh object is filled from it to get at
  // `getXmlString`. The screen's record is just read by this function.
  const audit = new InventoryAuditUpdateDto();
  audit.setData(requireRecord(screenContext.dataInventory, 'dataInventory'));
  // The XML document travels as the content of a single parameter, in CDATA, which keeps its
  // markup from becoming part of the SOAP body.
  return soapBody('InventoryAuditUpdate', [payloadChild('inputXML', audit.getXmlString())]);
}

export function parseInventoryAuditUpdateResponse(
  reply: Document,
): InventoryAuditUpdateResult | undefined {
  // An empty record, with no `Error` at all, is what a reply without the result element gives.
  return readReply('parseInventoryAuditUpdateResponse', () =>
    traced(lastRecord(reply, 'InventoryAuditUpdateResult', ['Error'])),
  );
}

/**
 * The supplier filter is always empty, so the request does not depend on the screen.
 */
export function getGetOpenOrdersBody(_arg: unknown): string {
  return soapBody('GetOpenOrders', [textChild('supplierName', '')]);
}

export function parseGetOpenOrdersResponse(reply: Document): Record<string, OrderLine> | undefined {
  return readReply('parseGetOpenOrdersResponse', () => {
    const lines = findAll(reply, 'Orders').flatMap((orders) =>
      findAll(orders, 'StockOrderType').map((el) => readFields(el, ORDER_LINE_FIELDS)),
    );
    const byOrder = newRecord<OrderLine>();
    for (const line of lines) byOrder[line.soPONumber] = line;
    // The parser goes on without waiting for the write: the callback does nothing, and the lines
    // are returned whether or not it has run.
    PropertyDb.putData(PURCHASE_ORDER_LIST_KEY, byOrder, () => {});
    return traced(indexed(lines));
  });
}

/**
 * `poNumber` must be set; an absent one throws before a request is built.
 */
export function getGetROGForPOBody(_arg: unknown): string {
  return soapBody('GetROGForPO', [
    textChild('POs', requiredText(screenContext.poNumber, 'poNumber')),
  ]);
}

export function parseGetROGForPOResponse(
  reply: Document,
): Record<string, Record<string, never>> | undefined {
  return readReply('parseGetROGForPOResponse', () => {
    // Each line item becomes an empty object. The result tells how many there are and nothing
    // about them, so two items give the keys "0" and "1" with empty values.
    const items = findAll(reply, 'GetROGForPOResult').flatMap((result) =>
      findAll(result, 'LineItems').map(() => ({})),
    );
    return traced(indexed(items));
  });
}

/**
 * Works like the audit: a new object takes over the screen's `dataPO`, including its
 * `CurrentItem`, and supplies the XML. Absent data throws.
 */
export function getReceiveOrdersBody(_arg: unknown): string {
  const receiving = new ReceiveInventoryDto();
  receiving.setData(requireRecord(screenContext.dataPO, 'dataPO'));
  return soapBody('ReceiveOrders', [payloadChild('updateXML', receiving.getXmlString())]);
}

/**
 * Gives the confirmation and message of the last result element, or an empty record when there is
 * none.
 */
export function parseReceiveOrdersResponse(reply: Document): ReceiveOrdersResult | undefined {
  return readReply('parseReceiveOrdersResponse', () =>
    traced(lastRecord(reply, 'ReceiveOrdersResult', ['confirmAction', 'ErrorMessage'])),
  );
}

/**
 * The stock id is sent empty regardless of the item on the screen.
 */
export function getGetSerialsForStockBody(_arg: unknown): string {
  return soapBody('GetSerialsForStock', [textChild('stockID', '')]);
}

/** The back office's serials are not read by any screen. */
export function parseGetSerialsForStockResponse(_reply: Document): undefined {
  return undefined;
}
/**
 * `as const satisfies` checks each row against `OperationRow` and still keeps the literal names in
 * the type. `reads` should list the same screen fields its builder uses, since the debug report of
 * unset inputs relies on it. For the location lookup the report looks at the record itself, so an
 * item with an empty `ID` is not named as unset. The rows without `reads` post fixed bodies.
 */
export const inventoryOperations = [
  {
    name: 'GetInventoryStock',
    postedName: 'GetInventoryStock',
    endpoint: 'getInventoryStockRequestUrl',
    header: 'site',
    build: getInventoryStockBody,
    reads: { screen: ['searchString'] },
    parse: parseGetInventoryStockResponse,
  },
  {
    name: 'SaveInventoryUsed',
    postedName: 'SaveInventoryUsed',
    endpoint: 'getInventoryStockRequestUrl',
    header: 'site',
    build: getSaveInventoryUsedBody,
    reads: { screen: ['objItemToUpdate'] },
    parse: parseSaveInventoryUsedResponse,
  },
  {
    name: 'GetInventoryLocation',
    postedName: 'GetInventoryLocation',
    endpoint: 'getInventoryStockRequestUrl',
    header: 'site',
    build: getGetInventoryLocationBody,
    reads: { screen: ['objInventorySingle'] },
    // The mode is the call's own, so a screen that moves on to another item meanwhile cannot
    // turn an answer for all locations into an indexed one or the other way round.
    callState: () => requestedStockId() === '',
    // The state has to be exactly true to select the keyed form; any other value, `undefined`
    // included, gives the indexed one.
    parse: (reply, keyedByLocation) =>
      parseGetInventoryLocationResponse(reply, keyedByLocation === true),
  },
  {
    name: 'InventoryAuditUpdate',
    postedName: 'InventoryAuditUpdate',
    endpoint: 'getInventoryStockRequestUrl',
    header: 'site',
    build: getInventoryAuditUpdateBody,
    reads: { screen: ['dataInventory'] },
    parse: parseInventoryAuditUpdateResponse,
  },
  {
    name: 'GetOpenOrders',
    postedName: 'GetOpenOrders',
    endpoint: 'getInventoryStockRequestUrl',
    header: 'site',
    build: getGetOpenOrdersBody,
    parse: parseGetOpenOrdersResponse,
  },
  {
    name: 'GetROGForPO',
    postedName: 'GetROGForPO',
    endpoint: 'getInventoryStockRequestUrl',
    header: 'site',
    build: getGetROGForPOBody,
    reads: { screen: ['poNumber'] },
    parse: parseGetROGForPOResponse,
  },
  {
    name: 'ReceiveOrders',
    postedName: 'ReceiveOrders',
    endpoint: 'getInventoryStockRequestUrl',
    header: 'site',
    build: getReceiveOrdersBody,
    reads: { screen: ['dataPO'] },
    parse: parseReceiveOrdersResponse,
  },
  {
    name: 'GetSerialsForStock',
    postedName: 'GetSerialsForStock',
    endpoint: 'getInventoryStockRequestUrl',
    header: 'site',
    build: getGetSerialsForStockBody,
    parse: parseGetSerialsForStockResponse,
  },
] as const satisfies readonly OperationRow[];
