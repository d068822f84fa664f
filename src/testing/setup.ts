// Unit tests run in happy-dom, whose XML parser is too lenient for SOAP replies: read XML the
// strict way a browser does, and give every test a fresh IndexedDB.
import 'fake-indexeddb/auto';
import { DOMParser as StrictDOMParser, XMLSerializer } from '@xmldom/xmldom';
import { beforeEach } from 'vitest';

Object.assign(globalThis, { DOMParser: StrictDOMParser, XMLSerializer });

// As start-up does on every screen: the store, the transport and the records report through
// the app's reporter. Imported per test, so a test's stand-ins for the log and the popups
// receive the reports.
beforeEach(async () => {
  const [{ installReporter }, { appReporter }] = await Promise.all([
    import('../core/reporter'),
    import('../core/appReporter'),
  ]);
  installReporter(appReporter);
});
