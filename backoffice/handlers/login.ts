/*
 * Answers a sign-in with the ids, names and dates of the user already resolved for the call. When
 * the body's credentials differ from the header's, the reply has an empty UserID and an Error text
 * instead of a fault.
 */
import { fields } from '../soap/reply';
import { type HandlerTable, param } from './types';

export const loginHandlers: HandlerTable = {
  Login: {
    endpoint: 'security',
    handle(call) {
      const { user } = call;
      // The header has been checked already; the body must carry the same credentials.
      const sameCredentials =
        param(call, 'UserName') === call.auth.UserName &&
        param(call, 'Password') === call.auth.Password;
      if (!sameCredentials) return fields({ UserID: '', Error: 'Invalid user name or password.' });
      return fields({
        UserID: user.UserID,
        FirstName: user.FirstName,
        LastName: user.LastName,
        PasswordExpiration: user.PasswordExpiration,
        LastLoginDate: user.LastLoginDate,
        TechID: user.TechID,
        Error: '',
      });
    },
  },
};
