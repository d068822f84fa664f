import { notBuilt, type OperationRow } from './types';

export function getBulkWorkOrderBody(_arg: unknown): string {
  return notBuilt('getBulkWorkOrderBody');
}

export function parseBulkWorkOrderResponse(_reply: Document): unknown {
  return notBuilt('parseBulkWorkOrderResponse');
}

export function getSpecificBulkWorkOrderBody(_arg: unknown): string {
  return notBuilt('getSpecificBulkWorkOrderBody');
}

export function parseSpecificBulkWorkOrderResponse(_reply: Document): unknown {
  return notBuilt('parseSpecificBulkWorkOrderResponse');
}

export const workordersOperations: readonly OperationRow[] = [
  {
    name: 'GetBulkWorkOrder',
    postedName: 'GetBulkWorkOrder',
    endpoint: 'getServiceRequestUrl',
    header: 'signIn',
    build: getBulkWorkOrderBody,
    parse: parseBulkWorkOrderResponse,
  },
  {
    name: 'GetSpecificBulkWorkOrder',
    postedName: 'GetBulkWorkOrder',
    endpoint: 'getServiceRequestUrl',
    header: 'signIn',
    build: getSpecificBulkWorkOrderBody,
    parse: parseSpecificBulkWorkOrderResponse,
  },
];
