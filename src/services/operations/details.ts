/*
 * Builds requests and reads replies for work-order details and site lists, and ties each pair
 * together in one table. The builders defined here take their id from the call's argument or from
 * screenContext, which must be filled beforehand, and throw when it is missing. A parser searches
 * the reply by element name inside readReply: entries become plain records, no entries give an
 * empty list, and a failure while reading gives undefined after an error popup.
 */
import { requiredText } from '../failure';
import { findAll, textOf } from '../reply';
import { screenContext } from '../screenContext';
import { getSiteLookupsBody } from './lookups';
import { readReply } from './parserGuard';
import { readFields } from './replyFields';
import { getListBody } from './sites';
import { requireArgument, soapBody, textChild } from './soapBody';
import type { OperationRow } from './types';

/**
 * TotalCost is the Cost of the entry brought to two decimals, not multiplied by Quantity: quantity
 * 2 with cost 7 gives 7.00.
 */
export interface PartUsed {
  PartName: string;
  Quantity: string;
  TotalCost: string;
}

export interface Part {
  PartID: string;
  PartName: string;
}

export interface InventoryUsed {
  PartName: string;
  PartNumber: string;
  PartDescription: string;
  Cost: string;
  QtyUsed: string;
}

/**
 * These names are both what is looked up in the reply and the keys of the resulting record. The
 * look-up ignores case, so techmiddlename is found, but the record keeps the spelling
 * TechMIddleName, and code that reads an entry has to use it.
 */
const WORK_LOG_FIELDS = [
  'WorkOrderID',
  'WorkLogID',
  'TechnicianID',
  'TechFirstName',
  'TechLastName',
  'TechMIddleName',
  'WorkGroupID',
  'WorkGroupName',
  'ServiceActionID',
  'ServiceActionName',
  'TimeWorked',
  'LogCreateDate',
] as const;

/**
 * The keys follow from WORK_LOG_FIELDS, so a name added there extends this type too. A field the
 * reply lacks is empty text.
 */
export type WorkLogEntry = Record<(typeof WORK_LOG_FIELDS)[number], string>;

export interface Category {
  CategoryID: string;
  CategoryName: string;
}

export interface ProblemItem {
  ProblemID: string;
  CategoryID: string;
  ProblemName: string;
}

/**
 * A cost with exactly two decimals: read as a decimal number from its start, blanks skipped;
 * rounded on the number's binary value, a tie upwards (what toFixed does). No number: "NaN".
 */
export function twoDecimals(cost: string): string {
  // toFixed turns NaN into the text NaN instead of throwing, so one blank cost does not lose the
  // caller the rest of the list.
  return Number.parseFloat(cost).toFixed(2);
}

/**
 * requireArgument refuses a missing id, and true counts as missing. The id is escaped on its way
 * into the element, so an ampersand in it cannot break the XML.
 */
export function getGetPartsUsedBody(id: unknown): string {
  return soapBody('GetWorkOrderPartsUsed', [
    textChild('WorkOrderID', requireArgument(id, 'the work-order id')),
  ]);
}

/**
 * Hands the entries over last first: a reply with A, B, C gives C, B, A.
 */
export function parseGetPartsUsedResponse(reply: Document): PartUsed[] | undefined {
  return readReply('parseGetPartsUsedResponse', () =>
    findAll(reply, 'PartsType')
      .map(
        (el): PartUsed => ({
          PartName: textOf(el, 'PartName'),
          Quantity: textOf(el, 'QtyUsed'),
          TotalCost: twoDecimals(textOf(el, 'Cost')),
        }),
      )
      .reverse(),
  );
}

export function getPartsListBody(problemItem: unknown): string {
  return soapBody('GetPartsList', [
    textChild('ProblemItem', requireArgument(problemItem, 'the problem item')),
  ]);
}

export function parsePartsListResponse(reply: Document): Part[] | undefined {
  return readReply('parsePartsListResponse', () =>
    findAll(reply, 'PartsType').map(
      (el): Part => ({ PartID: textOf(el, 'PartID'), PartName: textOf(el, 'PartName') }),
    ),
  );
}

/**
 * Takes no notice of its argument; the parameter lets the table treat it like the builders that
 * need one. The id must stand in screenContext before the call.
 */
export function getInventoryUsedBody(_arg: unknown): string {
  const id = requiredText(screenContext.selectedWorkOrderID, 'selectedWorkOrderID');
  return soapBody('GetWorkOrderInventoryUsed', [textChild('WorkOrderID', id)]);
}

export function parseInventoryUsedResponse(reply: Document): InventoryUsed[] | undefined {
  return readReply('parseInventoryUsedResponse', () =>
    findAll(reply, 'PartsType')
      .map(
        (el): InventoryUsed => ({
          PartName: textOf(el, 'PartName'),
          PartNumber: textOf(el, 'PartNumber'),
          PartDescription: textOf(el, 'PartDescription'),
          Cost: twoDecimals(textOf(el, 'Cost')),
          QtyUsed: textOf(el, 'QtyUsed'),
        }),
      )
      .reverse(),
  );
}

/**
 * Both values must be set, yet an empty techId passes and is sent as an empty TechID element.
 */
export function getGetTechnicianWorkLogOnWorkOrder(_arg: unknown): string {
  return soapBody('GetTechnicianWorkLogOnWorkOrder', [
    textChild('WorkOrderID', requiredText(screenContext.workOrderId, 'workOrderId')),
    textChild('TechID', requiredText(screenContext.techId, 'techId')),
  ]);
}

export function parseGetTechnicianWorkLogOnWorkOrder(reply: Document): WorkLogEntry[] | undefined {
  return readReply('parseGetTechnicianWorkLogOnWorkOrder', () => {
    // Only the entries of a WorkLogs list count; a stray WorkLog outside one is not read.
    const entries = findAll(reply, 'WorkLogs').flatMap((list) =>
      findAll(list, 'WorkLog').map((el) => readFields(el, WORK_LOG_FIELDS)),
    );
    // Reversed after the lists are joined, so the last entry of the last list comes first.
    return entries.reverse();
  });
}

export function parseCategoryListResponse(reply: Document): Category[] | undefined {
  return readReply('parseCategoryListResponse', () =>
    findAll(reply, 'CategoryType').map(
      (el): Category => ({ CategoryID: textOf(el, 'catID'), CategoryName: textOf(el, 'catName') }),
    ),
  );
}

/**
 * Looks for ProblemItemType alone, so CategoryType entries in the same reply are passed over.
 */
export function parseItemListResponse(reply: Document): ProblemItem[] | undefined {
  return readReply('parseItemListResponse', () =>
    findAll(reply, 'ProblemItemType').map(
      (el): ProblemItem => ({
        ProblemID: textOf(el, 'piID'),
        CategoryID: textOf(el, 'pcID'),
        ProblemName: textOf(el, 'piItemName'),
      }),
    ),
  );
}
/**
 * name is what the app calls and postedName what goes to the back office; they differ for
 * GetItemList, which posts GetSiteLookups. reads lists the screen keys a builder depends on, so it
 * has to change together with that builder. as const keeps the literal names while satisfies
 * checks each row against OperationRow.
 */
export const detailsOperations = [
  {
    name: 'GetWorkOrderPartsUsed',
    postedName: 'GetWorkOrderPartsUsed',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: getGetPartsUsedBody,
    parse: parseGetPartsUsedResponse,
  },
  {
    name: 'GetPartsList',
    postedName: 'GetPartsList',
    endpoint: 'getServiceRequestUrl',
    header: 'signIn',
    build: getPartsListBody,
    parse: parsePartsListResponse,
  },
  {
    name: 'GetWorkOrderInventoryUsed',
    postedName: 'GetWorkOrderInventoryUsed',
    endpoint: 'getInventoryStockRequestUrl',
    header: 'site',
    build: getInventoryUsedBody,
    reads: { screen: ['selectedWorkOrderID'] },
    parse: parseInventoryUsedResponse,
  },
  {
    name: 'GetTechnicianWorkLogOnWorkOrder',
    postedName: 'GetTechnicianWorkLogOnWorkOrder',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: getGetTechnicianWorkLogOnWorkOrder,
    reads: { screen: ['workOrderId', 'techId'] },
    parse: parseGetTechnicianWorkLogOnWorkOrder,
  },
  {
    name: 'GetCategoryList',
    postedName: 'GetCategoryList',
    endpoint: 'getServiceRequestUrl',
    header: 'siteAndPmc',
    build: getListBody,
    parse: parseCategoryListResponse,
  },
  {
    name: 'GetItemList',
    postedName: 'GetSiteLookups',
    endpoint: 'getServiceRequestUrl',
    header: 'siteAndPmc',
    build: getSiteLookupsBody,
    reads: { screen: ['siteIDs'] },
    parse: parseItemListResponse,
  },
] as const satisfies readonly OperationRow[];
