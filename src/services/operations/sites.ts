import { notBuilt, type OperationRow } from './types';

export function getListBody(_arg: unknown): string {
  return notBuilt('getListBody');
}

export function parseMobileSiteListResponse(_reply: Document): unknown {
  return notBuilt('parseMobileSiteListResponse');
}

export function parseGetSiteListResponse(_reply: Document): unknown {
  return notBuilt('parseGetSiteListResponse');
}

export const sitesOperations: readonly OperationRow[] = [
  {
    name: 'GetMobileSiteList',
    postedName: 'GetMobileSiteList',
    endpoint: 'getSiteDataUrl',
    header: 'site',
    build: getListBody,
    parse: parseMobileSiteListResponse,
  },
  {
    name: 'GetSiteList',
    postedName: 'GetSiteList',
    endpoint: 'getSiteDataUrl',
    header: 'site',
    build: getListBody,
    parse: parseGetSiteListResponse,
  },
];
