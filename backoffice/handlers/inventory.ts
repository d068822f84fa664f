/*
 * Answers the inventory requests: stock search, locations, use on a work order, counts, and
 * purchase orders with their receipts. Quantities live in the holdings of the shared demo state,
 * one per item and location or per serialized piece, and the stock on hand is summed from them on
 * each request. Use, count and receipt change those holdings, so the next search shows the result.
 * These three make all their checks before the first change, and report a refusal in a field of a
 * normal reply instead of a SOAP fault.
 */
import type { DemoState } from '../seed';
import type { OrderLine, StockHolding, StockItem } from '../seed/inventory';
import { el, fields, type Markup, records } from '../soap/reply';
import { attrOf, payloadRows, pieces, userWorkOrder } from './support';
import { type HandlerTable, optionalParam, param, type SoapCall } from './types';

export const NOT_ENOUGH_STOCK = 'Not enough stock at this location.';
export const NOT_ACTIVE = 'The stock item is no longer active.';
/**
 * Names the location because one audit can count several, and the clerk has to know which total is
 * out of date.
 */
export const staleCount = (location: string) =>
  `The stock on hand at ${location} changed since it was counted. Search the item again.`;
/**
 * ReceiveOrders sends this word in ErrorMessage when it succeeds, so a filled ErrorMessage there
 * does not by itself mean failure; confirmAction tells the two apart.
 */
export const RECEIVED = 'success';

/**
 * Limits items to the property the caller is logged in to, so an id from another property counts
 * as unknown.
 */
const siteItems = (call: SoapCall, state: DemoState) =>
  state.stockItems.filter((s) => s.SiteID === call.auth.SiteID);

/**
 * Adds up the item's holdings: 4 in one location and 3 in another give 7, and an item without
 * holdings gives 0.
 */
const onHand = (state: DemoState, item: StockItem) =>
  state.holdings.filter((h) => h.sID === item.StockID).reduce((sum, h) => sum + h.QOH, 0);

/**
 * Names its fields one by one, so what the item keeps for the back office, such as `active`, stays
 * out of the reply. OnHand is worked out here and not stored on the item.
 */
function stockRecord(state: DemoState, item: StockItem) {
  return {
    StockID: item.StockID,
    ItemName: item.ItemName,
    ItemDescription: item.ItemDescription,
    NSN: item.NSN,
    ImageUrl: item.ImageUrl,
    PurchaseValue: item.PurchaseValue,
    OnHand: String(onHand(state, item)),
    DefaultLocation: item.DefaultLocation,
    MinimumQuantity: item.MinimumQuantity,
    SupplierCode: item.SupplierCode,
    GLAccount: item.GLAccount,
    MinimumOrder: item.MinimumOrder,
    QelStockBit: item.QelStockBit,
    HasSerialNumberBit: item.HasSerialNumberBit,
  };
}

function searchStock(call: SoapCall, state: DemoState): Markup {
  // A blank key has to be ruled out below, because every text includes '' and the search would
  // return all active items.
  const key = param(call, 'searchKey').trim().toLowerCase();
  const found = siteItems(call, state).filter(
    (item) =>
      item.active &&
      key !== '' &&
      [item.ItemName, item.ItemDescription, item.NSN].some((text) =>
        text.toLowerCase().includes(key),
      ),
  );
  return el(
    'Inventory',
    records(
      'InventoryType',
      found.map((item) => stockRecord(state, item)),
    ),
  );
}

/** Every location of the property, or where one item lies, one entry per holding. */
function locations(call: SoapCall, state: DemoState): Markup {
  const stockId = param(call, 'stockID');
  const site = state.stockLocations.filter((l) => l.SiteID === call.auth.SiteID);
  // Looks only among the property's own locations; a holding whose location is not found there is
  // still listed, with blank names.
  const place = (id: string) => site.find((l) => l.LocationID === id);
  const rows =
    stockId === ''
      ? site.map((l) => ({
          LocationID: l.LocationID,
          ParentID: l.ParentID,
          LocationName: l.LocationName,
          FullLocationName: l.FullLocationName,
        }))
      : state.holdings
          .filter((h) => h.sID === stockId && h.SiteID === call.auth.SiteID)
          .map((h) => {
            const location = place(h.LocationID);
            const item = state.stockItems.find((s) => s.StockID === h.sID);
            return {
              LocationID: h.LocationID,
              ParentID: location?.ParentID ?? '',
              LocationName: location?.LocationName ?? '',
              FullLocationName: location?.FullLocationName ?? '',
              QOH: String(h.QOH),
              astID: h.astID,
              sID: h.sID,
              PurchaseValue: item?.PurchaseValue ?? '',
              UnitOfMeasure: item?.UnitOfMeasure ?? '',
              shID: h.shID,
            };
          });
  return el('Location', records('LocationType', rows));
}

/**
 * Books stock used on a work order: takes it from one holding and records the use, which
 * GetWorkOrderInventoryUsed then lists. Item, work order, quantity and holding are checked in
 * turn, and the first failure is returned with an empty PartUsedID and nothing changed.
 */
function saveUsed(call: SoapCall, state: DemoState): Markup {
  const refuse = (ErrorMessage: string) => fields({ PartUsedID: '', ErrorMessage });
  const item = siteItems(call, state).find((s) => s.StockID === param(call, 'stockID'));
  if (!item) return refuse('Unknown stock item.');
  if (!item.active) return refuse(NOT_ACTIVE);
  const wo = userWorkOrder(call, state, param(call, 'woID'));
  if (!wo) return refuse('Unknown work order.');
  const quantity = pieces(param(call, 'qtyUsed'));
  if (quantity === undefined) return refuse('The quantity must be a whole number above 0.');
  const locationId = param(call, 'locationID');
  const assetId = optionalParam(call, 'assetID');
  if (item.HasSerialNumberBit === '1' && assetId === undefined) {
    return refuse('Choose the serial number of the piece used.');
  }
  // For plain stock the item and location are enough. A serialized item can have several pieces at
  // one location, so there the asset id must match too.
  const holding = state.holdings.find(
    (h) =>
      h.sID === item.StockID &&
      h.LocationID === locationId &&
      (item.HasSerialNumberBit !== '1' || h.astID === assetId),
  );
  // Taking exactly what is there is allowed: from a holding of 3, using 3 leaves 0 and using 4 is
  // refused. The emptied holding stays in the state.
  if (!holding || holding.QOH < quantity) return refuse(NOT_ENOUGH_STOCK);
  holding.QOH -= quantity;
  const PartUsedID = String(state.stockCounters.nextBooking++);
  state.inventoryUsed.push({
    PartUsedID,
    WorkOrderID: wo.WorkOrderID,
    sID: item.StockID,
    QtyUsed: String(quantity),
    Cost: param(call, 'cost'),
  });
  return fields({ PartUsedID, ErrorMessage: '' });
}

/**
 * The counts of an audit, applied all together or not at all. A count is taken against the
 * total the clerk saw: when the stock moved since, the count is refused.
 */
function audit(call: SoapCall, state: DemoState): Markup {
  // Without any rows the loops do nothing and the reply is the same as for an accepted audit.
  const rows = payloadRows(param(call, 'inputXML'), 'Inventory');
  // Counts are collected here and written only after every row has passed, so a bad third row
  // leaves the first two holdings as they were.
  const changes: [StockHolding, number][] = [];
  for (const row of rows) {
    const holding = state.holdings.find(
      (h) => h.shID === attrOf(row, 'shID') && h.SiteID === call.auth.SiteID,
    );
    // The row must also name the item the holding belongs to, or a count could land on another
    // item's stock.
    if (!holding || holding.sID !== attrOf(row, 'sID')) {
      return fields({ Error: `Unknown stock holding ${attrOf(row, 'shID')}.` });
    }
    if (!state.stockItems.some((s) => s.StockID === holding.sID && s.active)) {
      return fields({ Error: NOT_ACTIVE });
    }
    // Compares texts, so the total must come back just as it was sent: "5" matches a quantity of
    // 5, "05" does not.
    if (attrOf(row, 'TotalOnHand') !== String(holding.QOH)) {
      return fields({ Error: staleCount(attrOf(row, 'Location')) });
    }
    const count = attrOf(row, 'Serviceable');
    // Digits only: "0" is a valid count, while a blank, "-1" or "2.5" is refused.
    if (!/^\d+$/.test(count)) return fields({ Error: `Count ${count} is not a number.` });
    changes.push([holding, Number(count)]);
  }
  // A count replaces the quantity and is not added to it. If two rows name the same holding, the
  // later one wins.
  for (const [holding, count] of changes) holding.QOH = count;
  return fields({ Error: '' });
}

/**
 * A line with 10 ordered stays open at 3 received and closes at 10; from then on it is neither
 * listed nor received against.
 */
const isOpen = (line: OrderLine) => line.soQuantityReceived < line.soOrderQuantity;

function openOrders(call: SoapCall, state: DemoState): Markup {
  const supplier = param(call, 'supplierName');
  // A blank supplier lists the open lines of all suppliers. Any other value is compared with the
  // supplier code, although the parameter is called supplierName.
  const lines = state.orderLines.filter(
    (l) =>
      l.SiteID === call.auth.SiteID &&
      isOpen(l) &&
      (supplier === '' || l.soSupplierCode === supplier),
  );
  return el(
    'Orders',
    records(
      'StockOrderType',
      lines.map((l) => ({
        ID: l.soID,
        soID: l.soID,
        sID: l.sID,
        soPONumber: l.soPONumber,
        soOrderDate: l.soOrderDate,
        soProductName: l.soProductName,
        NSN: l.NSN,
        soListPrice: l.soListPrice,
        soSupplierCode: l.soSupplierCode,
        soOrderQuantity: String(l.soOrderQuantity),
        soQuantityReceived: String(l.soQuantityReceived),
        Edited: '0',
        Received: '0',
        Location: '',
        DefaultLocation: l.DefaultLocation,
        Serial: l.Serial,
        SerialNumber: '',
      })),
    ),
  );
}

/** Books one received line: the stock grows at the chosen location, the line may close. */
function receive(call: SoapCall, state: DemoState): Markup {
  const refuse = (ErrorMessage: string) => fields({ confirmAction: 'false', ErrorMessage });
  // Only the first row is booked; further rows in the payload are ignored.
  const [row] = payloadRows(param(call, 'updateXML'), 'orders');
  if (!row) return refuse('Nothing to receive on this line.');
  const line = state.orderLines.find(
    (l) => l.soID === attrOf(row, 'soID') && l.SiteID === call.auth.SiteID,
  );
  if (!line || !isOpen(line)) return refuse('The order line is not open.');
  // A blank location means the default one of the line. Either way it must exist in the caller's
  // property, which the next step checks.
  const LocationID = attrOf(row, 'Location') || line.DefaultLocation;
  const location = state.stockLocations.find(
    (l) => l.LocationID === LocationID && l.SiteID === call.auth.SiteID,
  );
  if (!location) return refuse(`Unknown location ${LocationID}.`);
  const serialized = line.Serial === '1';
  const SerialNumber = serialized ? attrOf(row, 'SerialNumber').trim() : '';
  // A serialized line books one piece per request whatever quantity was posted, so an order of 3
  // pieces takes three requests, each with its own serial number.
  const quantity = serialized ? 1 : pieces(attrOf(row, 'soQuantityReceived'));
  if (serialized && SerialNumber === '') return refuse('Enter the serial number.');
  // Looks through the holdings of all properties, so a serial number in stock at one cannot be
  // received at another.
  if (serialized && state.holdings.some((h) => h.SerialNumber === SerialNumber)) {
    return refuse(`Serial number ${SerialNumber} is already in stock.`);
  }
  if (quantity === undefined) return refuse('The quantity must be a whole number above 0.');
  // With 10 ordered and 3 received, 7 is accepted and 8 refused, so the received quantity never
  // passes the ordered one.
  if (quantity > line.soOrderQuantity - line.soQuantityReceived) {
    return refuse('More than the open quantity of the line.');
  }
  // Plain stock joins the item's holding at that location if there is one. A serialized piece gets
  // a new holding each time, since it carries its own serial number and asset id.
  const existing = serialized
    ? undefined
    : state.holdings.find((h) => h.sID === line.sID && h.LocationID === LocationID);
  if (existing) existing.QOH += quantity;
  else {
    state.holdings.push({
      shID: String(state.stockCounters.nextHolding++),
      SiteID: line.SiteID,
      sID: line.sID,
      LocationID,
      astID: serialized ? String(9000 + state.stockCounters.nextAsset++) : '0',
      SerialNumber,
      QOH: quantity,
    });
  }
  // This closes the line once the ordered quantity is reached. Each delivery also gets its own
  // receipt, so GetROGForPO can show the parts of a split delivery.
  line.soQuantityReceived += quantity;
  state.receipts.push({
    soPONumber: line.soPONumber,
    soID: line.soID,
    quantity,
    LocationID,
    SerialNumber,
  });
  return fields({ confirmAction: 'true', ErrorMessage: RECEIVED });
}

export const inventoryHandlers: HandlerTable = {
  GetInventoryStock: { endpoint: 'inventory', handle: searchStock },
  GetInventoryLocation: { endpoint: 'inventory', handle: locations },
  SaveInventoryUsed: { endpoint: 'inventory', handle: saveUsed },
  InventoryAuditUpdate: { endpoint: 'inventory', handle: audit },
  GetOpenOrders: { endpoint: 'inventory', handle: openOrders },
  ReceiveOrders: { endpoint: 'inventory', handle: receive },
  GetROGForPO: {
    endpoint: 'inventory',
    handle(call, state) {
      // Several order numbers come joined by "|". The comparison is with whole numbers, so "12"
      // does not find the receipts of "123".
      const numbers = param(call, 'POs').split('|');
      return records(
        'LineItems',
        state.receipts
          .filter((r) => numbers.includes(r.soPONumber))
          .map((r) => ({
            soPONumber: r.soPONumber,
            soID: r.soID,
            Quantity: String(r.quantity),
            LocationID: r.LocationID,
            SerialNumber: r.SerialNumber,
          })),
      );
    },
  },
  GetSerialsForStock: {
    endpoint: 'inventory',
    handle(call, state) {
      // A blank id lists the serial numbers of the whole property. Holdings of plain stock
      // received here have a blank SerialNumber, which the filter leaves out.
      const stockId = param(call, 'stockID');
      return records(
        'Serial',
        state.holdings
          .filter(
            (h) =>
              h.SiteID === call.auth.SiteID &&
              h.SerialNumber !== '' &&
              (stockId === '' || h.sID === stockId),
          )
          .map((h) => ({
            sID: h.sID,
            astID: h.astID,
            SerialNumber: h.SerialNumber,
            LocationID: h.LocationID,
          })),
      );
    },
  },
};
