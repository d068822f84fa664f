/** The texts of the inventory and purchasing screens. */
import { escapeHtml } from '../text/escape';

// Menu and property selections
export const SELECT_PROPERTY_FAILED = 'ERROR addSR.init() ';
export const NO_PROPERTY_TITLE = 'Select Property';
export const NO_PROPERTY = 'There is no property to select.';

// Stock search
export const INVENTORY_TITLE = 'Inventory';
export const SEARCH_HINT = 'Enter SKU number, Product Name...';
/**
 * doScanAgain passes this to showView, which sets the page header before it checks whether the
 * view changes, so the text returns even when the search view is already showing.
 */
export const SEARCH_HEADER = 'Search Inventory Item';
export const RESULT_HEADER = 'Search Inventory Item - Result';
export const AUDIT_RESULT_HEADER = 'Search Inventory For Audit - Result';
/**
 * The number follows the dash without a space: '123' gives 'SKU-123'.
 */
export const skuHeader = (nsn: string) => `SKU-${nsn}`;
export const NO_SEARCH_KEY = 'Scan or enter the item barcode or a search key!';
export const SEARCHING = 'Searching inventory items...';
export const NOT_FOUND = 'Item with SKU/NSN or contains that search string does not exist!';
export const ONLY_NON_SERIALIZED =
  'Non-serialized items not found. You can only audit non-serialized items.';
export const LOADING_LOCATIONS = 'Loading inventory locations...';
/**
 * itemRow falls back to this when an item's ImageUrl is empty. The path is relative, so it
 * resolves against the address of the page.
 */
export const NO_IMAGE = 'img/noimageavailable.png';
/**
 * The space at the end belongs to the text: itemRow puts the NSN straight behind it, as it puts
 * the name behind PRODUCT.
 */
export const SKU_NUMBER = 'SKU Number: ';
export const PRODUCT = 'Product: ';
export const LOCATION = 'Location: ';
export const ON_HAND_AMOUNT = 'On hand amount:';
/**
 * These are ordinary spaces, so a long path can wrap beside the ">"; LINK_JOIN has non-breaking
 * ones.
 */
export const PATH_JOIN = ' > ';

// Count save
export const NOT_ACTIVE = 'This item is not active.';
export const NO_CHANGES = 'No changes has been made.';
export const BAD_COUNT = 'Enter every count as a whole number of 0 or more.';
export const UPDATING_AUDIT = 'Updating inventory audit...';
// A count whose reply was lost, and what the locations read again say of it.
export const COUNT_MAY_HAVE_BEEN_SAVED =
  'The connection was lost before the back office answered, so the count may have been saved. Its locations are read again.';
export const READING_COUNTS_AGAIN = 'Reading the counted locations again...';
export const COUNT_WAS_SAVED = 'The locations read again show the count saved.';
/**
 * The text promises two things its caller has to keep: the stock on hand is the one just read, and
 * the typed counts survive.
 */
export const COUNT_NOT_SAVED =
  'The locations read again show the count not saved. The stock on hand shown is the one held now; the counts typed are kept for another Save.';
/**
 * For a lost reply followed by a failed reading: the outcome stays open, so the text claims
 * neither result and sends the user to look before another Save.
 */
export const COUNT_CHECK_STOCK =
  'The connection was lost before the back office answered, so the count may have been saved, and its locations could not be read again. Open the item again to see its stock on hand before you save again.';
export const SAVED = 'Saving was successful!';
export const UNREADABLE_REPLY = 'The back office sent a reply that could not be read.';
export const auditReason = (loaded: string) => `Inventory audit - ${loaded}`;

// Stock used
export const LOADING_ITEM = 'Loading inventory item details...';
/**
 * showLocations shows this for an empty list of locations and returns false, so the item popup
 * stays closed.
 */
export const NO_STOCK = 'There are no stocks available in any location.';
/**
 * saveInventory shows this before it takes the add lock, so the user can pick a quantity and tap
 * Add again.
 */
export const SELECT_QUANTITY =
  'This item is not a serialized item, please select number of item used!';
export const SAVING_ITEM = 'Saving inventory item...';
/**
 * Also shown when the reply carries ORDER_EXISTS, which saveInventory handles like an empty error
 * message.
 */
export const ITEM_ADDED = 'You have successfully added an item to inventory!';
/**
 * Compared with the reply's ErrorMessage by ===, not shown to the user. With a single character
 * changed here, such a reply would fall through to SAVE_ITEM_FAILED and release the add lock,
 * inviting a second booking.
 */
export const ORDER_EXISTS = 'An order already exists for this item.';
/**
 * "Shown next" relies on saveInventory opening requestItem once this popup is closed. The add lock
 * is kept meanwhile, so the same item cannot be sent twice from here.
 */
export const ITEM_MAY_HAVE_BEEN_ADDED =
  'The connection was lost before the back office answered, so the item may have been added to the work order. Check the inventory used of the work order, shown next, before you add it again.';
/**
 * Covers a reply that arrived but has no result or another error message; the reply's own message
 * is not shown. An outcome of kind 'failed' goes to alertFailure instead. The add lock is released
 * before either.
 */
export const SAVE_ITEM_FAILED =
  "Error occured while saving inventory item. Item or it's location may no longer exist or it may be out of stock. Click the item again from the list to refresh or search for it again.";
/**
 * Names the location where there is no choice to make: a serialized item, or a single location.
 * With 'Van' and 'Main > Van' it reads 'Van (Main > Van)'.
 */
export const oneLocation = (name: string, full: string) => `${name} (${full})`;

// Purchase orders
export const RECEIVE_TITLE = 'Receive Inventory';
export const GETTING_ORDERS = 'Getting open purchase orders...';
export const NO_OPEN_ORDERS = 'No open purchase orders.';
export const RECEIVE_PICTURE = 'img/receiveinventory.png';
export const orderHeading = (po: string, date: string) => `PO: ${po} Date: ${date}`;
export const SUPPLIER = 'Supplier: ';
export const ITEMS = 'Items: ';

// Receiving
export const LOADING_PO = 'Loading PO details...';
export const poHeader = (po: string) => `PO# ${po}`;
export const SKU_LINE = 'SKU:- ';
export const ENTER_SERIAL = 'Enter serial#: ';
export const SELECT_AMOUNT = 'Select amount received:';
export const NO_DEFAULT_LOCATION = 'No default location';
/** The location link's joint: a non-breaking space on each side keeps ">" with its names. */
export const LINK_JOIN = '\u00a0>\u00a0';
export const LOCATIONS_NOT_SET =
  'Location of items which serial or quantity was changed has not been set yet!';
export const NO_CHANGE = 'No change has been made!';
/**
 * The number is written as given, with no offset added, so callers count from 1. It has no dots at
 * the end because receivingFirst and notSet add their own.
 */
export const receivingItem = (n: number) => `Receiving inventory item ${n}`;
/**
 * A finished string, built once when the module loads: 'Receiving inventory item 1...'.
 */
export const receivingFirst = `${receivingItem(1)}...`;
export const notSet = (n: number) => `${receivingItem(n)}...not set`;
// The summary is popup markup: the line's own values go in escaped.
export const httpLineError = (row: number, nsn: string, status: number, error: string) =>
  `Row ${row} SKU: ${escapeHtml(nsn)} - Http Error:${status} ${escapeHtml(error)}<br><br>`;
/**
 * Both values are escaped, while the closing <br> is left as markup to end the line. Anything
 * added to this text from a reply needs escapeHtml too.
 */
export const lineError = (nsn: string, message: string) =>
  `SKU: ${escapeHtml(nsn)} - ${escapeHtml(message)}<br>`;
/**
 * Holds markup itself, so it must be shown as HTML together with the line errors behind it; as
 * plain text the <br> would be readable.
 */
export const RECEIVE_ERRORS = 'There were errors occured: <br><br>';
export const RECEIVED_ALL = 'Receiving inventory item/s was successful!';
export const RECEIVED_SUCCESS = 'success';
// A line whose reply was lost, and what the open orders read again say of it.
export const LINE_MAY_BE_RECEIVED =
  'The connection was lost before the back office answered, so this line may have been received. It is left out until the open orders have been read again.';
export const READING_ORDER_AGAIN = 'Reading the open orders again...';
export const LINE_WAS_RECEIVED = 'The open orders read again show this line received.';
export const LINE_NOT_RECEIVED =
  'The open orders read again show this line not received: it can be received again.';
/**
 * The third outcome beside LINE_WAS_RECEIVED and LINE_NOT_RECEIVED: with the orders unread,
 * nothing is known of the line, so receiving it again could book it twice.
 */
export const LINE_CHECK_ORDER =
  'The connection was lost before the back office answered, so this line may have been received, and the open orders could not be read again. Check the order in the back office before you receive this line again.';
/** A line's location that the map of all locations does not name. */
export const unknownLocation = (id: string) => `Location ${id}`;
export const PO_DETAIL_FAILED = 'ERROR poDetail.init() ';
