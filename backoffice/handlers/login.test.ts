/*
 * Sends Login requests to the security endpoint against one seeded demo state and checks the
 * fields of the reply. Credentials travel twice, in the header and in the body, so the cases cover
 * matching copies, a body that differs and a header that is wrong. A body mismatch comes back as
 * status 200 with an Error text, while a wrong header gives a 500 fault.
 */
import { describe, expect, it } from 'vitest';
import { seedDemoState } from '../seed';
import { ask, TEST_PASSWORD } from '../testing/ask';
import { elementsNamed, soapBody, textOf } from '../testing/soapClient';

const state = seedDemoState({ properties: 2, workOrdersPerProperty: 0 });
const login = (UserName: string, Password: string) =>
  ask(state, 'security', 'Login', soapBody('Login', { UserName, Password }));

describe('Login', () => {
  it('answers one LoginResult with the user and technician ids, names and dates', () => {
    const { status, doc } = login('dreyes', TEST_PASSWORD);
    expect(status).toBe(200);
    const [result] = elementsNamed(doc, 'LoginResult');
    expect(elementsNamed(doc, 'LoginResult')).toHaveLength(1);
    // Signing in as dreyes must resolve to the first seeded user, or the comparisons below fail.
    const user = state.users[0];
    expect({
      UserID: textOf(result, 'UserID'),
      TechID: textOf(result, 'TechID'),
      FirstName: textOf(result, 'FirstName'),
      LastName: textOf(result, 'LastName'),
      LastLoginDate: textOf(result, 'LastLoginDate'),
      PasswordExpiration: textOf(result, 'PasswordExpiration'),
      Error: textOf(result, 'Error'),
    }).toEqual({
      UserID: '77',
      TechID: user.TechID,
      FirstName: 'Dana',
      LastName: 'Reyes',
      LastLoginDate: user.LastLoginDate,
      PasswordExpiration: user.PasswordExpiration,
      Error: '',
    });
    expect(user.LastLoginDate).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}$/);
  });

  it('reports credentials in the body that differ from the header as an error, without a user id', () => {
    // No header override is passed, so the header keeps its valid password and only the body is
    // wrong.
    const { status, doc } = login('dreyes', 'other');
    expect(status).toBe(200);
    expect(textOf(doc, 'UserID')).toBe('');
    expect(textOf(doc, 'Error')).toBe('Invalid user name or password.');
  });

  it('faults a wrong password in the header, as the sign-in screen expects', () => {
    // Header and body hold the same wrong password, which the handler's own comparison would
    // accept, so the fault has to come from the header check that runs before it.
    const { status, doc } = ask(
      state,
      'security',
      'Login',
      soapBody('Login', { UserName: 'dreyes', Password: 'x' }),
      {
        Password: 'x',
      },
    );
    expect(status).toBe(500);
    expect(textOf(doc, 'faultstring')).toMatch(/invalid user name or password/);
  });
});
