import { WS_ROOT_PATH } from '../../server/wsRoot';

/** The SOAP endpoints, by name, with their paths under the web-service root. */
export const ENDPOINT_PATHS = {
  security: '/generalservices/security.asmx',
  siteData: '/generalservices/siteData.asmx',
  serviceRequest: '/pellumar/servicerequest.asmx',
  inventory: '/pellumar/inventory.asmx',
  workforce: '/pellumar/workforcemanagement.asmx',
  warranty: '/pellumar/warrantyenforcer.asmx',
  unitTurn: '/pellumar/turndorrik.asmx',
  preventiveMaintenance: '/pellumar/preventativemaintenance.asmx',
} as const;

export type EndpointName = keyof typeof ENDPOINT_PATHS;

export { WS_ROOT_PATH };

const byPath = new Map<string, EndpointName>(
  (Object.entries(ENDPOINT_PATHS) as [EndpointName, string][]).map(([name, path]) => [
    `${WS_ROOT_PATH}${path}`.toLowerCase(),
    name,
  ]),
);

/** The endpoint that a request path names (the query, such as "?123", plays no part; case is ignored as IIS does). */
export function endpointOfPath(pathname: string): EndpointName | undefined {
  return byPath.get(pathname.toLowerCase());
}
