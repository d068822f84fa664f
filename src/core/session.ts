/** Whether someone is signed in on this device: the sign-in record holds a user name. */
import { readSecretAhead } from '../platform/credentials';
import { keepNextReading, PropertyDb } from './propertyDb';

/** The store row of the sign-in record; sign-out blanks its user name and password. */
export const SIGN_IN_ROW = 'LoginDto';
/** The credential entry that holds the sign-in record's password. */
export const SIGN_IN_SECRET = 'LoginDto.Password';

/**
 * Calls `signedIn` when the stored sign-in record names a user, else `signedOut`. A screen
 * restores the whole record next: it takes this reading of the row, and the password read beside it.
 */
export function whenSignedIn(signedIn: () => void, signedOut: () => void): void {
  keepNextReading(SIGN_IN_ROW);
  readSecretAhead(SIGN_IN_SECRET);
  PropertyDb.loadData(SIGN_IN_ROW, (record) => {
    const user = record?.UserName;
    if (typeof user === 'string' && user !== '') signedIn();
    else signedOut();
  });
}
