import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivityRow } from '../../model/workforce';
import { parseXml } from '../../platform/xml';
import { screenContext } from '../screenContext';
import { replyDoc, unreadable } from './testReply';
import {
  getAddTechActivity,
  getGetCenterLookups,
  getGetTechActivity,
  getGetTechnicianList,
  parseAddTechActivity,
  parseGetCenterLookups,
  parseGetTechActivity,
  parseGetTechnicianList,
} from './workforce';

/**
 * The mock factories below are moved above the imports, so the values they use must be created in
 * a hoisted block as well.
 */
const stored = vi.hoisted(() => new Map<string, unknown>());
const login = vi.hoisted(() => ({ data: undefined as { UserName: string } | undefined }));
vi.mock('../../core/propertyDb', () => ({
  // A write without a completion would be reported by the store as an error on success.
  PropertyDb: {
    // The data is kept only when a completion was passed; otherwise the marker text is stored and
    // the comparison in the test fails.
    putData: (name: string, data: unknown, done?: () => void) =>
      stored.set(name, done ? data : 'written without a completion'),
  },
}));
// The record is looked up at each call, so a test can change or remove the sign-in after the
// module has loaded.
vi.mock('../../model/loginDto', () => ({ LoginDto: { getData: () => login.data } }));
const reports = vi.hoisted(() => [] as string[]);
vi.mock('../../core/log', () => ({ errorPopup: (text: string) => reports.push(text) }));

beforeEach(() => {
  stored.clear();
  // Emptied in place, because the mocked popup keeps pushing to this same array.
  reports.length = 0;
  login.data = { UserName: 'tech@one' };
});

afterEach(() => {
  delete screenContext.UserGPSData;
  delete screenContext.UserActivityData;
  delete screenContext.siteIDs;
});

/** The escaped `root` document of a body, read back as the back office reads it. */
function innerRows(body: string): Record<string, string>[] {
  // The backreference makes the closing tag match whichever xml-prefixed element the operation
  // uses, such as xmlInput or xmlSearchCriteria.
  const escaped = /<web:(xml\w+)>([\s\S]*)<\/web:\1>/.exec(body)?.[2] ?? '';
  // The inner parse turns the escaped text back into markup, and the outer one reads that markup
  // as a document. A value escaped once too often or too seldom would come back changed or fail to
  // parse.
  const inner = parseXml(parseXml(`<p>${escaped}</p>`).documentElement.textContent ?? '');
  return Array.from(inner.getElementsByTagName('Row')).map((row) =>
    Object.fromEntries(Array.from(row.attributes).map((a) => [a.name, a.value])),
  );
}

/**
 * Holds values that are easy to confuse: a null altitude must be sent as empty text, while a speed
 * or work order of 0 must be sent as "0". AltitudeAccuracy and Uploaded are not among the twelve
 * attributes sent.
 */
const fix = (over: Partial<ActivityRow>): ActivityRow => ({
  Latitude: 40.5,
  Longitude: -73.25,
  Accuracy: 12,
  Altitude: null,
  AltitudeAccuracy: 3,
  Speed: 0,
  SiteID: '5',
  UserID: '900',
  Action: 'tag',
  TempID: 1,
  Timestamp: '3/4/2031 09:05:00',
  WOID: 0,
  Source: '3g',
  Uploaded: 0,
  ...over,
});

describe('AddTechActivity', () => {
  it('sends one Row per row in insertion order with the twelve attributes, escaped as text', () => {
    // The keys are out of numeric order on purpose. JavaScript sorts only keys that are array
    // indexes, below 4294967295; these are larger, so they keep insertion order and the row ending
    // in 3 goes first.
    screenContext.UserGPSData = {
      '1767000000003': fix({ TempID: 1767000000003, Action: 'start', WOID: 'W&1' }),
      '1767000000001': fix({ TempID: 1767000000001, Action: 'PunchIn' }),
      '1767000000002': fix({ TempID: 1767000000002, Action: 'tag' }),
    };
    const body = getAddTechActivity();
    expect(body).toContain(
      '&lt;Row tempID="1767000000001" siteID="5" userID="900" action="PunchIn" ' +
        'actionTimestamp="3/4/2031 09:05:00" locationLatitude="40.5" locationLongitude="-73.25" ' +
        'locationSource="3g" workOrderID="0" accuracy="12" altitude="" speed="0"/&gt;',
    );
    const rows = innerRows(body);
    expect(rows.map((row) => row.tempID)).toEqual([
      '1767000000003',
      '1767000000001',
      '1767000000002',
    ]);
    expect(Object.keys(rows[0] ?? {})).toHaveLength(12);
    expect(rows[0]?.workOrderID).toBe('W&1');
  });

  it('writes the fields of a punch without a position as empty texts, never "undefined"', () => {
    // Speed is taken out altogether, so the row covers an absent member as well as empty ones.
    const { Speed: _none, ...noSpeed } = fix({
      Latitude: '',
      Longitude: '',
      Accuracy: '',
      Altitude: '',
      Source: 'gps',
    });
    screenContext.UserGPSData = { '7': noSpeed };
    const [row] = innerRows(getAddTechActivity());
    expect(row).toMatchObject({ locationLatitude: '', accuracy: '', altitude: '', speed: '' });
    expect(getAddTechActivity()).not.toMatch(/undefined|null/);
  });

  it('refuses to build without rows to send', () => {
    // The context entry is absent here, since it is deleted after each test; the error must name
    // it.
    expect(() => getAddTechActivity()).toThrow('UserGPSData');
  });

  it('gives one accepted entry per TechActivity element, marked uploaded', () => {
    const accepted = parseAddTechActivity(
      replyDoc(
        'Test',
        `<AddTechActivityResponse><AddTechActivityResult>
        <TechActivity><ID>501</ID><TempID>1767000000001</TempID><UserID>900</UserID><Action>PunchIn</Action></TechActivity>
        <TechActivity><ID>502</ID><TempID>1767000000002</TempID></TechActivity>
      </AddTechActivityResult></AddTechActivityResponse>`,
      ),
    );
    expect(Object.keys(accepted ?? {})).toEqual(['0', '1']);
    // Fields absent from the reply, such as Timestamp, become empty strings. Uploaded is not in
    // the reply at all: the parser adds it as "1".
    expect(accepted?.['0']).toEqual({
      ID: '501',
      TempID: '1767000000001',
      UserID: '900',
      Action: 'PunchIn',
      Timestamp: '',
      Latitude: '',
      Longitude: '',
      Source: '',
      WOID: '',
      Uploaded: '1',
    });
    // A response without a result element counts as nothing accepted and gives an empty record,
    // not undefined.
    expect(parseAddTechActivity(replyDoc('Test', '<AddTechActivityResponse/>'))).toEqual({});
  });
});

describe('GetTechActivity', () => {
  it('sends the query as one Row in its fixed attribute order', () => {
    screenContext.UserActivityData = {
      SiteIDs: '5|6',
      UserIDs: '900',
      WorkOrderIds: '',
      Actions: '',
      StartTimestamp: '3/4/2031 00:05:00',
      EndTimestamp: '3/4/2031 12:05:00',
    };
    // The exact text fixes the attribute order and the names, which differ from the query's
    // members in more than case: StartTimestamp goes out as actionTimestampStart. Empty filters
    // are still sent.
    expect(getGetTechActivity()).toBe(
      '   <soap:Body>\n      <web:GetTechActivity>\n         <web:xmlSearchCriteria>' +
        '&lt;root&gt;&lt;Row siteIDs="5|6" userIDs="900" workOrderIDs="" actions="" ' +
        'actionTimestampStart="3/4/2031 00:05:00" actionTimestampEnd="3/4/2031 12:05:00"/&gt;&lt;/root&gt;' +
        '</web:xmlSearchCriteria>\n      </web:GetTechActivity>\n   </soap:Body>\n',
    );
  });

  it('reads the entries in reply order and stores them under the last entry user', () => {
    const activities = parseGetTechActivity(
      replyDoc(
        'Test',
        `<GetTechActivityResponse><GetTechActivityResult>
        <TechActivity><ID>1</ID><UserID>900</UserID><TechName>Ana Ruiz</TechName><Action>PunchIn</Action><Latitude>40.1</Latitude></TechActivity>
        <TechActivity><ID>2</ID><UserID>901</UserID><TechName>Bo &lt;Li&gt;</TechName><WOID>77</WOID></TechActivity>
      </GetTechActivityResult></GetTechActivityResponse>`,
      ),
    );
    expect(Object.keys(activities ?? {})).toEqual(['0', '1']);
    expect(activities?.['1']).toMatchObject({ TechName: 'Bo <Li>', WOID: '77', TechCellNum: '' });
    expect(Object.keys(activities?.['0'] ?? {})).toHaveLength(13);
    // One key holds the whole list, named after the user of the last entry: the entry of user 900
    // is stored under 901 too.
    expect(stored.get('TechActivity-901')).toEqual(activities);
  });

  it('tells no activity from a reply without its result', () => {
    const reply = (inner: string) =>
      parseGetTechActivity(
        replyDoc('Test', `<GetTechActivityResponse>${inner}</GetTechActivityResponse>`),
      );
    // An empty result means there was no activity, while a missing one gives undefined. Neither is
    // reported as an error, and neither writes to the store, as there is no last entry to name the
    // key.
    expect(reply('<GetTechActivityResult/>')).toEqual({});
    expect(reply('')).toBeUndefined();
    expect(reports).toEqual([]);
    expect(stored.size).toBe(0);
  });
});

describe('GetCenterLookups', () => {
  it('sends the sign-in user name intact', () => {
    login.data = { UserName: 'o\'neil & "co"' };
    // The ampersand and the double quotes are escaped twice, once for the attribute and once for
    // the text around it. The apostrophe can stay, because the attribute is delimited by double
    // quotes.
    expect(getGetCenterLookups()).toContain(
      '<web:xmlInput>&lt;root&gt;&lt;Row userName="o\'neil &amp;amp; &amp;quot;co&amp;quot;"/&gt;&lt;/root&gt;</web:xmlInput>',
    );
    expect(innerRows(getGetCenterLookups())[0]?.userName).toBe('o\'neil & "co"');
  });

  it('refuses to build without a sign-in record', () => {
    login.data = undefined;
    expect(() => getGetCenterLookups()).toThrow();
  });

  const sites =
    '<Site><SiteID>5</SiteID><GPSActive>1</GPSActive></Site><Site><SiteID>6</SiteID><GPSActive>0</GPSActive></Site>';

  // The right is one entry in a comma-separated text. When it is present, each site gets a second
  // key, such as 5_viewTechAll, beside its own GPS flag; without it those keys are absent, not
  // "0".
  it.each([
    [
      'with the right to see all technicians',
      '<Rights><Right>12editsr,83viewalltechs,90x</Right></Rights>',
      { '5': '1', '6': '0', '5_viewTechAll': '1', '6_viewTechAll': '1' },
    ],
    ['without it', '<Rights><Right>12editsr</Right></Rights>', { '5': '1', '6': '0' }],
  ])('gives each property its GPS flag %s', (_case, rights, expected) => {
    expect(parseGetCenterLookups(replyDoc('Test', `<R>${rights}${sites}</R>`))).toEqual(expected);
  });
});

describe('GetTechnicianList', () => {
  it('sends the screen sites as one Row and refuses without them', () => {
    // Runs before siteIDs is set, so the first call has nothing to send and must throw.
    expect(() => getGetTechnicianList()).toThrow('siteIDs');
    screenContext.siteIDs = '5|6';
    expect(innerRows(getGetTechnicianList())).toEqual([{ siteIDs: '5|6' }]);
  });

  it('maps technician names to their ids, keeps the later of two names and stores the list', () => {
    // The second element spells its attributes in another case, and the third repeats the first
    // one's name with other ids.
    const list = parseGetTechnicianList(
      replyDoc(
        'Test',
        `<R>
        <Tech siteID="5" userID="900" techID="11">Ana Ruiz</Tech>
        <Tech SITEID="6" userid="901" techID="12">Bo Li</Tech>
        <Tech siteID="6" userID="902" techID="13">Ana Ruiz</Tech>
      </R>`,
      ),
    );
    expect(list).toEqual({
      'Ana Ruiz': { SiteID: '6', UserID: '902', TechID: '13' },
      'Bo Li': { SiteID: '6', UserID: '901', TechID: '12' },
    });
    // The comparison above ignores key order, so it is checked here: the repeated name takes the
    // later ids but keeps its first position.
    expect(Object.keys(list ?? {})).toEqual(['Ana Ruiz', 'Bo Li']);
    expect(stored.get('WFTechnicianList')).toEqual(list);
  });
});

describe('workforce replies that cannot be read', () => {
  it.each([
    [parseAddTechActivity, 'parseAddTechActivity'],
    [parseGetTechActivity, 'parseGetTechActivity'],
    [parseGetCenterLookups, 'parseGetCenterLookups'],
    [parseGetTechnicianList, 'parseGetTechnicianList'],
  ])('%o reports under its name, gives no result and stores nothing', (parse, name) => {
    // Three things must hold together: no result, exactly one report starting with the parser's
    // own name, and an untouched store, so a bad reply cannot overwrite a list saved earlier.
    expect(parse(unreadable)).toBeUndefined();
    expect(reports).toEqual([expect.stringMatching(new RegExp(`^${name} caught `))]);
    expect(stored.size).toBe(0);
  });
});
