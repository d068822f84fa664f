import { notBuilt, type OperationRow } from './types';

export function getAddMobileSRBody(_arg: unknown): string {
  return notBuilt('getAddMobileSRBody');
}

export function parseAddMobileSRResponse(_reply: Document): unknown {
  return notBuilt('parseAddMobileSRResponse');
}

export function getUpdateMobileSRBody(_arg: unknown): string {
  return notBuilt('getUpdateMobileSRBody');
}

export function parseUpdateMobileSRResponse(_reply: Document): unknown {
  return notBuilt('parseUpdateMobileSRResponse');
}

export function getAddNewPartBody(_arg: unknown): string {
  return notBuilt('getAddNewPartBody');
}

export function parseAddNewPartResponse(_reply: Document): unknown {
  return notBuilt('parseAddNewPartResponse');
}

export function getReAssignWorkOrderBody(_arg: unknown): string {
  return notBuilt('getReAssignWorkOrderBody');
}

export function parseReAssignWorkOrderResponse(_reply: Document): unknown {
  return notBuilt('parseReAssignWorkOrderResponse');
}

export function getUpdateStatusBody(_arg: unknown): string {
  return notBuilt('getUpdateStatusBody');
}

export function parseUpdateStatusResponse(_reply: Document): unknown {
  return notBuilt('parseUpdateStatusResponse');
}

export function getSaveTimeWorkedBody(_arg: unknown): string {
  return notBuilt('getSaveTimeWorkedBody');
}

export const updatesOperations: readonly OperationRow[] = [
  {
    name: 'AddMobileSR',
    postedName: 'AddMobileSR',
    endpoint: 'getServiceRequestUrl',
    header: 'siteAndPmc',
    build: getAddMobileSRBody,
    parse: parseAddMobileSRResponse,
  },
  {
    name: 'UpdateMobileSR',
    postedName: 'UpdateMobileSR',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: getUpdateMobileSRBody,
    parse: parseUpdateMobileSRResponse,
  },
  {
    name: 'AddNewPart',
    postedName: 'UpdateMobileSR',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: getAddNewPartBody,
    parse: parseAddNewPartResponse,
  },
  {
    name: 'ReAssignWorkOrder',
    postedName: 'ReAssignWorkOrder',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: getReAssignWorkOrderBody,
    parse: parseReAssignWorkOrderResponse,
  },
  {
    name: 'UpdateWorkOrderStatus',
    postedName: 'UpdateMobileSR',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: getUpdateStatusBody,
    parse: parseUpdateStatusResponse,
  },
  {
    name: 'SaveTimeWorked',
    postedName: 'UpdateMobileSR',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: getSaveTimeWorkedBody,
    parse: parseUpdateStatusResponse,
  },
];
