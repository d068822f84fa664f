/** Whether someone is signed in on this device: the sign-in record holds a user name. */
import { PropertyDb } from './propertyDb';

/** The store row of the sign-in record; sign-out blanks its user name and password. */
export const SIGN_IN_ROW = 'LoginDto';

/** Calls `signedIn` when the stored sign-in record names a user, else `signedOut`. */
export function whenSignedIn(signedIn: () => void, signedOut: () => void): void {
  PropertyDb.loadData(SIGN_IN_ROW, (record) => {
    const user = record?.UserName;
    if (typeof user === 'string' && user !== '') signedIn();
    else signedOut();
  });
}
