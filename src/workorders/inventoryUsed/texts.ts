/** The texts of the inventory-used list. */

export const PAGE_NAME = 'inventoryList';
/**
 * A work order numbered 5001 gives "Inventory Used for 5001".
 */
export const header = (number: string) => `Inventory Used for ${number}`;
/**
 * The order must match the cells that displayInventorysUsed builds: name, quantity, cost.
 */
export const HEADINGS = ['Inventory', 'Quantity', 'Cost'] as const;

/**
 * Ends in spaces because the error text is joined straight on.
 */
export const INIT_FAILED = 'inventoryList.init()  ';
export const REFRESH_FAILED = (error: string) => `refreshInventoryUsed()  ${error}...`;
export const DISPLAY_FAILED = (error: string) => `workorderList.displayWorkorders() ${error}....`;

export const INVENTORY_TITLE = 'Inventory Used';
/**
 * The same wording stands in SUMMARY.inventoryNotInProgress of the detail screen.
 */
export const NOT_IN_PROGRESS = 'You can not add inventory used when work order is not in progress.';
export const SERVICE_REQUEST_TITLE = 'Service Request';
export const TIME_REQUIRED =
  'You have to enter and save time worked before adding an inventory item.';

/** The longest item name the list shows. */
export const NAME_LENGTH = 20;
