import type { CoreState } from './core';
import { addDays, slashDate } from './dates';
import type { SeededRandom } from './random';

/** A stock location of a property; locations nest through ParentID. */
export interface StockLocation {
  readonly SiteID: string;
  readonly LocationID: string;
  readonly ParentID: string;
  readonly LocationName: string;
  readonly FullLocationName: string;
}

export interface StockItem {
  readonly SiteID: string;
  readonly StockID: string;
  readonly ItemName: string;
  readonly ItemDescription: string;
  readonly NSN: string;
  readonly ImageUrl: string;
  readonly PurchaseValue: string;
  readonly DefaultLocation: string;
  readonly MinimumQuantity: string;
  readonly SupplierCode: string;
  readonly GLAccount: string;
  readonly MinimumOrder: string;
  readonly QelStockBit: string;
  /** "1" for an item whose every piece is an asset with a serial number. */
  readonly HasSerialNumberBit: string;
  readonly UnitOfMeasure: string;
  /** An item taken out of use: the stock search no longer finds it. Tests may switch it. */
  active: boolean;
}

/** What one location holds of one item; a serialized piece is a holding of its own. */
export interface StockHolding {
  readonly shID: string;
  readonly SiteID: string;
  readonly sID: string;
  readonly LocationID: string;
  /** The asset of a serialized piece; "0" otherwise. */
  readonly astID: string;
  readonly SerialNumber: string;
  QOH: number;
}

/** One line of a purchase order. */
export interface OrderLine {
  readonly SiteID: string;
  readonly soID: string;
  readonly sID: string;
  readonly soPONumber: string;
  readonly soOrderDate: string;
  readonly soSupplierCode: string;
  readonly soProductName: string;
  readonly NSN: string;
  readonly soListPrice: string;
  readonly soOrderQuantity: number;
  soQuantityReceived: number;
  readonly DefaultLocation: string;
  readonly Serial: string;
}

/** One receipt booked against an order line. */
export interface Receipt {
  readonly soPONumber: string;
  readonly soID: string;
  readonly quantity: number;
  readonly LocationID: string;
  readonly SerialNumber: string;
}

/** Stock booked as used on a work order. */
export interface InventoryBooking {
  readonly PartUsedID: string;
  readonly WorkOrderID: string;
  readonly sID: string;
  readonly QtyUsed: string;
  readonly Cost: string;
}

export interface InventoryState {
  readonly stockLocations: readonly StockLocation[];
  readonly stockItems: readonly StockItem[];
  readonly holdings: StockHolding[];
  readonly orderLines: OrderLine[];
  readonly receipts: Receipt[];
  readonly inventoryUsed: InventoryBooking[];
  readonly stockCounters: { nextHolding: number; nextAsset: number; nextBooking: number };
}

/** Locations by name and parent; a parent comes before its children. */
const LOCATION_TREE: readonly (readonly [string, string | undefined])[] = [
  ['Building A', undefined],
  ['Maintenance Shop', 'Building A'],
  ['Shelf A', 'Maintenance Shop'],
  ['Shelf B', 'Maintenance Shop'],
  ['Service Van', undefined],
  ['Storage Room', 'Building A'],
  ['Bin 1', 'Storage Room'],
];

/** Where each item lies besides its home: the van, except the one item kept in one place. */
const VAN = 'Service Van';
const ONE_PLACE_ITEM = 'Smoke detector';

const ITEMS: readonly (readonly [string, string, string, string, string])[] = [
  // name, description, price, supplier, serialized
  ['Air filter 16x25', 'Pleated MERV 8 air filter', '8.60', 'FILTRA', '0'],
  ['Faucet cartridge', 'Single-handle cartridge & O-rings', '18.50', 'PLUMBCO', '0'],
  ['Flapper valve', 'Universal 2" toilet flapper', '4.99', 'PLUMBCO', '0'],
  ['LED bulb A19', '60 W equivalent, 2700 K', '3.10', 'BRIGHT', '0'],
  ['GFCI outlet', '15 A tamper-resistant <white>', '16.80', 'BRIGHT', '0'],
  ['Smoke detector', 'Battery smoke alarm', '14.25', 'SAFETY1', '0'],
  ['Garbage disposal', '1/2 HP disposal unit', '89.00', 'PLUMBCO', '1'],
  ['Window AC unit', '8000 BTU window air conditioner', '249.00', 'COOLAIR', '1'],
  ['Water heater element', '4500 W element (discontinued)', '22.00', 'PLUMBCO', '0'],
];

export function seedInventory(random: SeededRandom, core: CoreState, now: Date): InventoryState {
  const stockLocations: StockLocation[] = [];
  const stockItems: StockItem[] = [];
  const holdings: StockHolding[] = [];
  const orderLines: OrderLine[] = [];
  let holding = 1;
  let asset = 1;
  core.properties.forEach((property, p) => {
    const byName = new Map<string, StockLocation>();
    LOCATION_TREE.forEach(([name, parent], l) => {
      const above = parent === undefined ? undefined : byName.get(parent);
      const location: StockLocation = {
        SiteID: property.SiteID,
        LocationID: String(300 + p * 20 + l),
        ParentID: above?.LocationID ?? '',
        LocationName: name,
        FullLocationName: above ? `${above.FullLocationName} / ${name}` : name,
      };
      byName.set(name, location);
      stockLocations.push(location);
    });
    const van = byName.get(VAN);
    // Items live in the rooms and on the shelves; the top of the building holds nothing itself.
    const homes = stockLocations.filter((l) => l.SiteID === property.SiteID && l.ParentID !== '');
    ITEMS.forEach(([name, description, price, supplier, serialized], i) => {
      const StockID = String(4000 + p * 100 + i);
      const home = homes[i % homes.length];
      const item: StockItem = {
        SiteID: property.SiteID,
        StockID,
        ItemName: name,
        ItemDescription: description,
        NSN: `NSN-${StockID}`,
        ImageUrl: '',
        PurchaseValue: price,
        DefaultLocation: home.LocationID,
        MinimumQuantity: serialized === '1' ? '1' : '4',
        SupplierCode: supplier,
        GLAccount: serialized === '1' ? '6400' : '6100',
        MinimumOrder: serialized === '1' ? '1' : '10',
        QelStockBit: '0',
        HasSerialNumberBit: serialized,
        UnitOfMeasure: '1',
        active: i !== ITEMS.length - 1,
      };
      stockItems.push(item);
      const places = name === ONE_PLACE_ITEM || !van ? [home] : [home, van];
      for (const place of places) {
        if (serialized === '1') {
          for (let n = 0; n < random.int(1, 2); n++) {
            holdings.push({
              shID: String(holding++),
              SiteID: property.SiteID,
              sID: StockID,
              LocationID: place.LocationID,
              astID: String(9000 + asset),
              SerialNumber: `SN${String(asset++).padStart(6, '0')}`,
              QOH: 1,
            });
          }
        } else {
          holdings.push({
            shID: String(holding++),
            SiteID: property.SiteID,
            sID: StockID,
            LocationID: place.LocationID,
            astID: '0',
            SerialNumber: '',
            QOH: random.int(1, 12),
          });
        }
      }
    });
    // Two open orders per property: three lines with a serialized one between two of plain
    // stock, and five lines of which the first two are the same item.
    const items = stockItems.filter((s) => s.SiteID === property.SiteID);
    const orders: (readonly [string, readonly StockItem[]])[] = [
      [`PO-${property.SiteID}-1`, [items[0], items[6], items[3]]],
      [`PO-${property.SiteID}-2`, [items[1], items[1], items[2], items[4], items[7]]],
    ];
    orders.forEach(([soPONumber, lines], o) => {
      for (const item of lines) {
        orderLines.push({
          SiteID: property.SiteID,
          soID: String(orderLines.length + 700),
          sID: item.StockID,
          soPONumber,
          soOrderDate: slashDate(addDays(now, -3 - o)),
          soSupplierCode: item.SupplierCode,
          soProductName: item.ItemName,
          NSN: item.NSN,
          soListPrice: item.PurchaseValue,
          soOrderQuantity: item.HasSerialNumberBit === '1' ? 2 : 10,
          soQuantityReceived: 0,
          DefaultLocation: item.DefaultLocation,
          Serial: item.HasSerialNumberBit,
        });
      }
    });
  });
  return {
    stockLocations,
    stockItems,
    holdings,
    orderLines,
    receipts: [],
    inventoryUsed: [],
    stockCounters: { nextHolding: holding, nextAsset: asset, nextBooking: 1 },
  };
}
