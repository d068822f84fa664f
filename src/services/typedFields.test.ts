// Whatever a user types, the envelope that goes out is one well-formed XML 1.0 document, and so
// is every payload it carries inside.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocalVar } from '../core/settings';
import type { HttpPost } from '../platform/http';
import { readXml, XmlElement, type XmlNode, XmlText } from '../platform/xmlReader';
import { resetCoreFakes } from '../testing/coreFakes';
import { callThrough, WIRE_ROOT } from '../testing/wire';

// Vitest lifts these mocks above the imports, so each factory loads the fakes itself instead of
// relying on an imported binding.
vi.mock('../core/log', () => import('../testing/coreFakes').then((m) => m.fakeLog));
vi.mock('../core/popups', () => import('../testing/coreFakes').then((m) => m.fakePopups));
vi.mock('../core/propertyDb', () => import('../testing/coreFakes').then((m) => m.fakePropertyDb));
vi.mock('../core/logout', () => ({ logout: vi.fn() }));
vi.mock('../platform/alerts', () => ({ plainAlert: vi.fn() }));
const posts: HttpPost[] = [];
// The factory may name `posts` although it is lifted above that constant: the array is touched
// only when a request is made, by which time it exists.
vi.mock('../platform/http', () => ({
  httpPost: vi.fn(async (request: HttpPost) => {
    posts.push(request);
    // A network outcome ends the call in the transport's failure path with status 0, so no case
    // has to supply a reply; only the recorded request matters.
    return { kind: 'network' };
  }),
}));

const { LoginDto } = await import('../model/loginDto');
const { WorkorderDto } = await import('../model/workorderDto');
const { Workorders } = await import('../model/workorders');
const { addWorkorderDto } = await import('../model/editObjects');
const { relatedRequestRow } = await import('../model/relatedRequest');
const { wsConnect } = await import('./wsConnect');
const { screenContext } = await import('./screenContext');

/** Every character XML 1.0 refuses, even as a reference. */
const FORBIDDEN = [
  ...Array.from({ length: 0x20 }, (_, code) => code).filter(
    (code) => code !== 0x9 && code !== 0xa && code !== 0xd,
  ),
  0xfffe,
  0xffff,
].map((code) => String.fromCharCode(code));
/**
 * Repeats the text once per forbidden character, 31 times in all, with a different one after each
 * copy. The plain text therefore still occurs in the value once those characters are gone, which
 * is what the `field` check relies on.
 */
const typed = (text: string) => FORBIDDEN.map((c) => `${text}${c}`).join('');

function openWorkorder() {
  const dto = new WorkorderDto();
  dto.setData({ WorkOrderID: '9001', StatusID: '5', UpdateTS: '1/21/2013 2:42:25 AM' });
  return dto;
}

/** Reads a document strictly, then every payload it carries as CDATA or as escaped text. */
function readAllStrictly(text: string): number {
  // The count starts at one for this document itself, so an envelope with one payload gives 2, and
  // a payload nested in a payload adds another.
  const doc = readXml(text);
  let documents = 1;
  const visit = (node: XmlNode) => {
    for (let child = node.firstChild; child; child = child.nextSibling) {
      if (!(child instanceof XmlElement)) continue;
      const inner = child.textContent.trim();
      // An element counts as a carrier when its first child is text and that text, trimmed, opens
      // with "<". Its content is read as a document of its own; other elements are only walked
      // through.
      if (child.firstChild instanceof XmlText && inner.startsWith('<')) {
        // Escaped text can spell out the CDATA markers themselves; they are cut from both ends so
        // that the document between them can be read.
        documents += readAllStrictly(inner.replace(/^<!\[CDATA\[|\]\]>$/g, ''));
      } else visit(child);
    }
  };
  visit(doc.documentElement);
  return documents;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetCoreFakes();
  localStorage.clear();
  // Emptied in place, because the mocked `httpPost` keeps pushing to this same array.
  posts.length = 0;
  LoginDto.initData();
  // The sign-in fields carry the forbidden characters in every case, so whatever an envelope takes
  // from them is tested along with the screen's own fields.
  Object.assign(LoginDto.getData()!, {
    UserName: typed('tech'),
    Password: typed('pw'),
    SiteID: typed('100'),
    PmcID: typed('200'),
    rootWsUrl: WIRE_ROOT,
  });
  setLocalVar('SelectedSiteId', typed('31'));
  setLocalVar('SelectedPmcId', typed('42'));
  // The builders share this one object, so its keys are removed rather than the object replaced;
  // otherwise one case's screen values would reach the next.
  for (const key of Object.keys(screenContext))
    delete screenContext[key as keyof typeof screenContext];
});

describe('typed fields with characters XML cannot carry', () => {
  // `field` is the plain text that must survive in the body. `payloads` is the least number of
  // documents to be read, the envelope included: 2 means the envelope and at least one document
  // inside it.
  it.each<{
    service: string;
    arg?: unknown;
    prepare?: () => void;
    field: string;
    payloads?: number;
  }>([
    { service: 'Login', field: 'tech' },
    {
      service: 'GetBulkWorkOrder',
      prepare: () => {
        Workorders.getSearchDto().initData();
        // If there were no search data, the values would land in a throwaway object and the case
        // would fail on the missing "A-101".
        Object.assign(Workorders.getSearchDto().getData() ?? {}, {
          UnitNumber: typed('A-101'),
          WorkOrderNumber: typed('77'),
        });
      },
      field: 'A-101',
      payloads: 2,
    },
    {
      service: 'IsUnitValid',
      prepare: () => {
        screenContext.unitObj = { UnitNumber: typed('A-101'), InBuilding: true };
      },
      field: 'A-101',
    },
    {
      service: 'AddMobileSR',
      prepare: () => {
        Object.assign(addWorkorderDto.getData(), {
          ContactName: typed('Ana'),
          ContactPhone: typed('555'),
          ContactEmail: typed('a@b'),
          EntryNotes: typed('key'),
          ServiceComments: typed('Drip'),
        });
      },
      field: 'Drip',
      payloads: 2,
    },
    {
      service: 'UpdateWorkOrderStatus',
      arg: {
        Status: '3',
        OnHoldUntil: '',
        StatusReason: '2',
        Notes: typed('Resident cancelled'),
        Technician: '44',
        UpdateTS: '1/22/2013 8:00:00 AM',
      },
      // The typed notes travel in the argument, while the open work order comes from the screen
      // context, which must be filled before the call.
      prepare: () => {
        screenContext.selectedWorkorderDto = openWorkorder();
      },
      field: 'Resident cancelled',
      payloads: 2,
    },
    {
      service: 'SaveTimeWorked',
      arg: {
        UpdateTS: '1/22/2013 8:00:00 AM',
        ActualSecondsWorked: '3600',
        ServiceActionID: '61',
        holdReason: '',
        TechID: '44',
        isOnCall: '0',
        transactionCode: '',
        billToResAmt: '',
        Notes: typed('Replaced washer'),
      },
      prepare: () => {
        screenContext.selectedWorkorderDto = openWorkorder();
      },
      field: 'Replaced washer',
      payloads: 2,
    },
    {
      service: 'AddWorkOrder',
      arg: relatedRequestRow({
        srID: '5',
        pcID: '1',
        piID: '2',
        psID: '3',
        astID: '4',
        comments: typed('Broken hinge'),
      }),
      field: 'Broken hinge',
      payloads: 2,
    },
  ])(
    '$service posts a well-formed envelope',
    async ({ service, arg, prepare, field, payloads = 1 }) => {
      // Runs inside the test, not while the table is built, so its values are set after
      // `beforeEach` has cleared the shared state.
      prepare?.();
      await callThrough(wsConnect, service, arg);
      expect(posts).toHaveLength(1);
      const body = posts[0]?.body ?? '';
      // The three checks need each other: a builder that dropped the typed value would still post
      // well-formed XML, and one that kept it whole would pass the `field` check with the
      // forbidden characters still in place.
      expect(readAllStrictly(body)).toBeGreaterThanOrEqual(payloads);
      expect(body).toContain(field);
      for (const c of FORBIDDEN) expect(body).not.toContain(c);
    },
  );
});
