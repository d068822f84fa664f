import { getSiteLookupsBody } from './lookups';
import { getListBody } from './sites';
import { notBuilt, type OperationRow } from './types';

export function getGetPartsUsedBody(_arg: unknown): string {
  return notBuilt('getGetPartsUsedBody');
}

export function parseGetPartsUsedResponse(_reply: Document): unknown {
  return notBuilt('parseGetPartsUsedResponse');
}

export function getPartsListBody(_arg: unknown): string {
  return notBuilt('getPartsListBody');
}

export function parsePartsListResponse(_reply: Document): unknown {
  return notBuilt('parsePartsListResponse');
}

export function getInventoryUsedBody(_arg: unknown): string {
  return notBuilt('getInventoryUsedBody');
}

export function parseInventoryUsedResponse(_reply: Document): unknown {
  return notBuilt('parseInventoryUsedResponse');
}

export function getGetTechnicianWorkLogOnWorkOrder(_arg: unknown): string {
  return notBuilt('getGetTechnicianWorkLogOnWorkOrder');
}

export function parseGetTechnicianWorkLogOnWorkOrder(_reply: Document): unknown {
  return notBuilt('parseGetTechnicianWorkLogOnWorkOrder');
}

export function parseCategoryListResponse(_reply: Document): unknown {
  return notBuilt('parseCategoryListResponse');
}

export function parseItemListResponse(_reply: Document): unknown {
  return notBuilt('parseItemListResponse');
}

export const detailsOperations: readonly OperationRow[] = [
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
    parse: parseInventoryUsedResponse,
  },
  {
    name: 'GetTechnicianWorkLogOnWorkOrder',
    postedName: 'GetTechnicianWorkLogOnWorkOrder',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: getGetTechnicianWorkLogOnWorkOrder,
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
    parse: parseItemListResponse,
  },
];
