import { notBuilt, type OperationRow } from './types';

export function getInventoryStockBody(_arg: unknown): string {
  return notBuilt('getInventoryStockBody');
}

export function parseGetInventoryStockResponse(_reply: Document): unknown {
  return notBuilt('parseGetInventoryStockResponse');
}

export function getSaveInventoryUsedBody(_arg: unknown): string {
  return notBuilt('getSaveInventoryUsedBody');
}

export function parseSaveInventoryUsedResponse(_reply: Document): unknown {
  return notBuilt('parseSaveInventoryUsedResponse');
}

export function getGetInventoryLocationBody(_arg: unknown): string {
  return notBuilt('getGetInventoryLocationBody');
}

export function parseGetInventoryLocationResponse(_reply: Document): unknown {
  return notBuilt('parseGetInventoryLocationResponse');
}

export function getInventoryAuditUpdateBody(_arg: unknown): string {
  return notBuilt('getInventoryAuditUpdateBody');
}

export function parseInventoryAuditUpdateResponse(_reply: Document): unknown {
  return notBuilt('parseInventoryAuditUpdateResponse');
}

export function getGetOpenOrdersBody(_arg: unknown): string {
  return notBuilt('getGetOpenOrdersBody');
}

export function parseGetOpenOrdersResponse(_reply: Document): unknown {
  return notBuilt('parseGetOpenOrdersResponse');
}

export function getGetROGForPOBody(_arg: unknown): string {
  return notBuilt('getGetROGForPOBody');
}

export function parseGetROGForPOResponse(_reply: Document): unknown {
  return notBuilt('parseGetROGForPOResponse');
}

export function getReceiveOrdersBody(_arg: unknown): string {
  return notBuilt('getReceiveOrdersBody');
}

export function parseReceiveOrdersResponse(_reply: Document): unknown {
  return notBuilt('parseReceiveOrdersResponse');
}

export function getGetSerialsForStockBody(_arg: unknown): string {
  return notBuilt('getGetSerialsForStockBody');
}

export function parseGetSerialsForStockResponse(_reply: Document): unknown {
  return notBuilt('parseGetSerialsForStockResponse');
}

export const inventoryOperations: readonly OperationRow[] = [
  {
    name: 'GetInventoryStock',
    postedName: 'GetInventoryStock',
    endpoint: 'getInventoryStockRequestUrl',
    header: 'site',
    build: getInventoryStockBody,
    parse: parseGetInventoryStockResponse,
  },
  {
    name: 'SaveInventoryUsed',
    postedName: 'SaveInventoryUsed',
    endpoint: 'getInventoryStockRequestUrl',
    header: 'site',
    build: getSaveInventoryUsedBody,
    parse: parseSaveInventoryUsedResponse,
  },
  {
    name: 'GetInventoryLocation',
    postedName: 'GetInventoryLocation',
    endpoint: 'getInventoryStockRequestUrl',
    header: 'site',
    build: getGetInventoryLocationBody,
    parse: parseGetInventoryLocationResponse,
  },
  {
    name: 'InventoryAuditUpdate',
    postedName: 'InventoryAuditUpdate',
    endpoint: 'getInventoryStockRequestUrl',
    header: 'site',
    build: getInventoryAuditUpdateBody,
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
    parse: parseGetROGForPOResponse,
  },
  {
    name: 'ReceiveOrders',
    postedName: 'ReceiveOrders',
    endpoint: 'getInventoryStockRequestUrl',
    header: 'site',
    build: getReceiveOrdersBody,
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
];
