/**
 * A demo back office with test controls for the unit tests that talk to it over HTTP. The page
 * takes its origin, as a built screen served by it would.
 */
import { startBackOffice, type TestBackOffice } from '../../backoffice/server';

interface HappyDomWindow {
  happyDOM: { setURL(url: string): void };
}

export async function startDemoOrigin(): Promise<TestBackOffice> {
  const backOffice = await startBackOffice({ port: 0, testControls: true });
  (window as unknown as HappyDomWindow).happyDOM.setURL(backOffice.url);
  return backOffice;
}
