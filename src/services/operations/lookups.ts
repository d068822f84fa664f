import { notBuilt, type OperationRow } from './types';

export function getSiteLookupsBody(_arg: unknown): string {
  return notBuilt('getSiteLookupsBody');
}

export function parseSiteLookupsResponse(_reply: Document): unknown {
  return notBuilt('parseSiteLookupsResponse');
}

export const lookupsOperations: readonly OperationRow[] = [
  {
    name: 'GetSiteLookups',
    postedName: 'GetSiteLookups',
    endpoint: 'getServiceRequestUrl',
    header: 'siteAndPmc',
    build: getSiteLookupsBody,
    parse: parseSiteLookupsResponse,
  },
];
