import type { DemoState } from './seed';
import type { DemoUser } from './seed/core';
import type { AuthHeader } from './soap/envelope';
import { SoapFault } from './soap/reply';

/**
 * Checks the authentication header of a request: a known user with the demo password, the
 * user's management company, and a site the user may work on.
 */
export function authenticate(
  auth: AuthHeader,
  state: DemoState,
  password: string,
): DemoUser | SoapFault {
  const user = state.users.find((u) => u.UserName === auth.UserName);
  if (!user || auth.Password !== password) {
    return new SoapFault('Login failed: invalid user name or password.');
  }
  if (auth.PmcID !== user.PmcID)
    return new SoapFault(`Login failed: unknown PMC ID ${auth.PmcID}.`);
  if (!user.siteIds.includes(auth.SiteID)) {
    return new SoapFault(
      `Login failed: user ${auth.UserName} has no access to site ${auth.SiteID}.`,
    );
  }
  return user;
}
