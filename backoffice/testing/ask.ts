/*
 * Runs one SOAP operation without a network: it builds an envelope for a demo user, passes it to
 * answerSoap with the registered handlers, and parses the reply text into a document that tests
 * can inspect.
 */
import { handlers } from '../handlers';
import type { DemoState } from '../seed';
import { answerSoap } from '../soap/answer';
import type { EndpointName } from '../soap/endpoints';
import type { Document } from '../soap/xml';
import { type AuthValues, replyDocument, soapEnvelope, TEST_NAMESPACE } from './soapClient';

export const TEST_PASSWORD = 'Test42';

export interface Answer {
  readonly status: number;
  readonly doc: Document;
}

/**
 * Answers one operation in-process, as the server would, for the first demo user at their
 * first site unless `auth` says otherwise.
 */
export function ask(
  state: DemoState,
  endpoint: EndpointName,
  postedName: string,
  body: string,
  auth: Partial<AuthValues> = {},
): Answer {
  const user = state.users[0];
  // The spread comes last, so passing only a Password replaces that value and keeps the user's own
  // name and site.
  const header = {
    UserName: user.UserName,
    Password: TEST_PASSWORD,
    SiteID: user.siteIds[0],
    PmcID: user.PmcID,
    ...auth,
  };
  // No namespace is pinned, so the one declared in the envelope is taken and the action must start
  // with it.
  const reply = answerSoap(
    endpoint,
    soapEnvelope(header, body),
    `${TEST_NAMESPACE}/${postedName}`,
    {
      state,
      handlers,
      password: TEST_PASSWORD,
    },
  );
  return { status: reply.status, doc: replyDocument(reply.body) };
}
