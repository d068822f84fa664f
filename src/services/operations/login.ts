import { notBuilt, type OperationRow } from './types';

export function getLoginBody(_arg: unknown): string {
  return notBuilt('getLoginBody');
}

export function parseLoginResponse(_reply: Document): unknown {
  return notBuilt('parseLoginResponse');
}

export const loginOperations: readonly OperationRow[] = [
  {
    name: 'Login',
    postedName: 'Login',
    endpoint: 'getSecurityUrl',
    header: 'signIn',
    build: getLoginBody,
    parse: parseLoginResponse,
  },
];
