/*
 * Exercises the workforce SOAP operations through the in-process ask helper, each test against its
 * own seeded state. A test posts rows as attributes of an escaped XML document, then checks either
 * the reply elements or the state the handler changed. The activity tests follow the path from
 * sending rows to finding them again by query, including repeated and refused batches. The second
 * group covers the per-user settings and the technician list.
 */
import { describe, expect, it } from 'vitest';
import { escapeAttr, escapeText } from '../../src/text/escape';
import { seedDemoState } from '../seed';
import { ask } from '../testing/ask';
import { elementsNamed, soapBody, textOf } from '../testing/soapClient';

/**
 * AddTechActivity pushes into the state's activity and sets its punch state, so every test seeds
 * anew instead of sharing one.
 */
const fresh = () => seedDemoState({ properties: 2, workOrdersPerProperty: 0 });
type State = ReturnType<typeof fresh>;

/** Posts a workforce operation whose parameter holds a root document as escaped text. */
const post = (
  state: State,
  name: string,
  parameter: string,
  rows: Record<string, string>[],
  auth = {},
) =>
  ask(
    state,
    'workforce',
    name,
    soapBody(name, {
      [parameter]: escapeText(
        `<root>${rows
          .map(
            (r) =>
              `<Row${Object.entries(r)
                .map(([k, v]) => ` ${k}="${escapeAttr(v)}"`)
                .join('')}/>`,
          )
          .join('')}</root>`,
      ),
    }),
    auth,
  );

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes local time in the form timeOf in the handler reads back as local time: 5 March 2026,
 * 09:07:03 becomes "3/5/2026 09:07:03". Month and day stay unpadded.
 */
const stamp = (d: Date, seconds = true) =>
  `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}${seconds ? `:${pad(d.getSeconds())}` : ''}`;

describe('technician activity', () => {
  it('has activity of several technicians over the last twelve hours', () => {
    const state = fresh();
    const now = new Date();
    // 720 minutes are the twelve hours. Seconds are left out of the stamp and ":00" is appended,
    // so both bounds fall on a whole minute and the end is the start of the current one.
    const { doc } = post(state, 'GetTechActivity', 'xmlSearchCriteria', [
      {
        siteIDs: state.properties.map((p) => p.SiteID).join('|'),
        userIDs: '',
        workOrderIDs: '',
        actions: '',
        actionTimestampStart: `${stamp(new Date(now.getTime() - 720 * 60_000), false)}:00`,
        actionTimestampEnd: `${stamp(now, false)}:00`,
      },
    ]);
    const users = new Set(elementsNamed(doc, 'TechActivity').map((e) => textOf(e, 'UserID')));
    expect(users.size).toBeGreaterThan(2);
  });

  it('records sent rows, confirms each by its tempID and shows them in the next query', () => {
    const state = fresh();
    const site = state.properties[0].SiteID;
    const row = (tempID: string, action: string) => ({
      tempID,
      siteID: site,
      userID: '77',
      action,
      actionTimestamp: stamp(new Date()),
      locationLatitude: '30.1',
      locationLongitude: '-97.2',
      locationSource: '3g',
      workOrderID: '0',
      accuracy: '',
      altitude: '',
      speed: '',
    });
    const sent = post(state, 'AddTechActivity', 'xmlInput', [
      row('1767000000001', 'tag'),
      row('1767000000002', 'stop'),
    ]);
    expect(elementsNamed(sent.doc, 'TechActivity').map((e) => textOf(e, 'TempID'))).toEqual([
      '1767000000001',
      '1767000000002',
    ]);
    // Empty timestamps leave the time window open on both sides, so site, user and action alone
    // decide what is found.
    const { doc } = post(state, 'GetTechActivity', 'xmlSearchCriteria', [
      {
        siteIDs: site,
        userIDs: '77',
        workOrderIDs: '',
        actions: 'stop',
        actionTimestampStart: '',
        actionTimestampEnd: '',
      },
    ]);
    // Asked for stops only: the sent stop is there, the sent tag is not.
    const [tagId, stopId] = elementsNamed(sent.doc, 'TechActivity').map((e) => textOf(e, 'ID'));
    // IDs are compared, not counts, because seeded activity may match the same criteria.
    const found = elementsNamed(doc, 'TechActivity').map((e) => textOf(e, 'ID'));
    expect(found).toContain(stopId);
    expect(found).not.toContain(tagId);
  });

  it('keeps a row sent again once, confirms it both times and records the punch state', () => {
    const state = fresh();
    // The seed already holds activity, so growth is measured against this length.
    const before = state.activity.length;
    const punch = {
      tempID: '1767000000009',
      siteID: state.properties[0].SiteID,
      userID: '78',
      action: 'PunchIn',
      actionTimestamp: stamp(new Date()),
      locationLatitude: '30.1',
      locationLongitude: '-97.2',
      locationSource: '3g',
      workOrderID: '0',
    };
    const first = post(state, 'AddTechActivity', 'xmlInput', [punch]);
    // Same UserID and TempID as the first post, so the handler returns the stored entry with its
    // first ID and adds nothing.
    const again = post(state, 'AddTechActivity', 'xmlInput', [punch]);
    const ids = (doc: typeof first.doc) =>
      elementsNamed(doc, 'TechActivity').map((e) => textOf(e, 'ID'));
    expect(ids(again.doc)).toEqual(ids(first.doc));
    expect(state.activity).toHaveLength(before + 1);
    expect(state.punchState).toEqual({ '78': 'in' });
    // The new tempID matters: with the old one this row would count as a repeat and the state
    // would stay "in".
    post(state, 'AddTechActivity', 'xmlInput', [
      { ...punch, tempID: '1767000000010', action: 'PunchOut' },
    ]);
    expect(state.punchState).toEqual({ '78': 'out' });
  });

  it("lists each technician's rows together, newest first", () => {
    const state = fresh();
    const { doc } = post(state, 'GetTechActivity', 'xmlSearchCriteria', [
      { siteIDs: state.properties.map((p) => p.SiteID).join('|'), userIDs: '', actions: '' },
    ]);
    const rows = elementsNamed(doc, 'TechActivity').map((e) => ({
      tech: `${textOf(e, 'TechName')}/${textOf(e, 'UserID')}`,
      at: new Date(textOf(e, 'Timestamp') ?? '').getTime(),
    }));
    // Guards the checks below, which would pass on an empty reply without testing anything.
    expect(rows.length).toBeGreaterThan(10);
    // Keeps one name per unbroken run of rows. Rows of A, A, B, A give the runs A, B, A: three
    // runs but two distinct names, so a split technician fails the next check.
    const runs = rows.filter((r, i) => i === 0 || rows[i - 1].tech !== r.tech).map((r) => r.tech);
    expect(new Set(runs).size).toBe(runs.length);
    for (let i = 1; i < rows.length; i++) {
      if (rows[i].tech === rows[i - 1].tech) expect(rows[i].at).toBeLessThanOrEqual(rows[i - 1].at);
    }
  });

  it('refuses a batch with a bad row as a fault and keeps none of it', () => {
    const state = fresh();
    const before = state.activity.length;
    // "soon" does not parse as a timestamp, so the row is refused before anything is pushed.
    const { status } = post(state, 'AddTechActivity', 'xmlInput', [
      {
        tempID: '1',
        siteID: state.properties[0].SiteID,
        userID: '77',
        action: 'tag',
        actionTimestamp: 'soon',
      },
    ]);
    expect(status).toBe(500);
    expect(state.activity).toHaveLength(before);
  });
});

describe('workforce settings and technicians', () => {
  it.each([
    ['msupervisor', true],
    ['dreyes', false],
  ])('gives %s the GPS flag of every property as "S" + id', (userName, viewAll) => {
    const state = fresh();
    // The signed-in user must equal the userName in the row, otherwise the handler answers with a
    // fault.
    const { doc } = post(state, 'GetCenterLookups', 'xmlInput', [{ userName }], {
      UserName: userName,
    });
    const sites = elementsNamed(doc, 'Site').map((s) => textOf(s, 'SiteID'));
    expect(sites).toEqual(state.properties.map((p) => `S${p.SiteID}`));
    expect(textOf(doc, 'Right')?.includes('83viewalltechs')).toBe(viewAll);
  });

  it('lists the technicians of the asked properties with their ids', () => {
    const state = fresh();
    const site = state.properties[1].SiteID;
    const { doc } = post(state, 'GetTechnicianList', 'xmlInput', [{ siteIDs: site }]);
    const techs = elementsNamed(doc, 'Tech');
    expect(techs.length).toBe(state.properties[1].technicians.length);
    // The second operand is the techID itself, so a missing or empty techID fails as well as a
    // wrong site.
    expect(techs.every((t) => t.getAttribute('siteID') === site && t.getAttribute('techID'))).toBe(
      true,
    );
  });
});
