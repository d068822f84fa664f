import { notBuilt, type OperationRow } from './types';

export function getAddTechActivity(_arg: unknown): string {
  return notBuilt('getAddTechActivity');
}

export function parseAddTechActivity(_reply: Document): unknown {
  return notBuilt('parseAddTechActivity');
}

export function getGetTechActivity(_arg: unknown): string {
  return notBuilt('getGetTechActivity');
}

export function parseGetTechActivity(_reply: Document): unknown {
  return notBuilt('parseGetTechActivity');
}

export function getGetCenterLookups(_arg: unknown): string {
  return notBuilt('getGetCenterLookups');
}

export function parseGetCenterLookups(_reply: Document): unknown {
  return notBuilt('parseGetCenterLookups');
}

export function getGetTechnicianList(_arg: unknown): string {
  return notBuilt('getGetTechnicianList');
}

export function parseGetTechnicianList(_reply: Document): unknown {
  return notBuilt('parseGetTechnicianList');
}

export const workforceOperations: readonly OperationRow[] = [
  {
    name: 'AddTechActivity',
    postedName: 'AddTechActivity',
    endpoint: 'getWorkforceManagementRequestUrl',
    header: 'site',
    build: getAddTechActivity,
    parse: parseAddTechActivity,
  },
  {
    name: 'GetTechActivity',
    postedName: 'GetTechActivity',
    endpoint: 'getWorkforceManagementRequestUrl',
    header: 'site',
    build: getGetTechActivity,
    parse: parseGetTechActivity,
  },
  {
    name: 'GetCenterLookups',
    postedName: 'GetCenterLookups',
    endpoint: 'getWorkforceManagementRequestUrl',
    header: 'site',
    build: getGetCenterLookups,
    parse: parseGetCenterLookups,
  },
  {
    name: 'GetTechnicianList',
    postedName: 'GetTechnicianList',
    endpoint: 'getWorkforceManagementRequestUrl',
    header: 'site',
    build: getGetTechnicianList,
    parse: parseGetTechnicianList,
  },
];
