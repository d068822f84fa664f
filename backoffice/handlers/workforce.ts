/*
 * Answers the workforce operations: storing technician activity, querying it, and giving a user's
 * settings and technician list. Each handler reads rows from an XML parameter, limits them to the
 * sites of the signed-in user, and builds reply markup from the shared demo state. AddTechActivity
 * is the one that writes: it appends to state.activity and updates state.punchState, and
 * GetTechActivity later reads the same activity.
 */
import { ACCEPTED_ACTIVITY_MEMBERS, TECH_ACTIVITY_MEMBERS } from '../../src/model/workforce';
import { escapeAttr, escapeText } from '../../src/text/escape';
import type { DemoState } from '../seed';
import { slashDateTime } from '../seed/dates';
import { ACTION_IDS, type ActivityEntry, SOURCE_IDS } from '../seed/workforce';
import { el, join, Markup, records, SoapFault } from '../soap/reply';
import { firstRow, type RowValues, textRows } from './rows';
import type { HandlerTable, SoapCall } from './types';

/** "M/D/YYYY HH:MM:SS" (seconds optional) as local time in ms; undefined when unreadable. */
function timeOf(text: string): number | undefined {
  // The time part may be missing, as may its seconds: "3/5/2026" reads as midnight and "3/5/2026
  // 9:07" as 09:07:00. The anchors reject any text before or after.
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?: (\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) return undefined;
  const [, mo, d, y, h = '0', mi = '0', s = '0'] = m;
  return new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime();
}

/**
 * Splits a "|" list and drops blanks: "12| |14" gives ["12", "14"]. Missing or empty text gives an
 * empty list, which means no restriction for users, actions and orders but no match for sites.
 */
const list = (text: string | undefined) =>
  (text ?? '')
    .split('|')
    .map((part) => part.trim())
    .filter(Boolean);

const pick = <K extends keyof ActivityEntry>(entry: ActivityEntry, keys: readonly K[]) =>
  Object.fromEntries(keys.map((k) => [k, entry[k]])) as Pick<ActivityEntry, K>;

/**
 * Turns a sent row into an entry or throws a SoapFault. It does not store the entry, but it does
 * take the next activity ID, so a repeated row uses up a number that is never stored.
 */
function record(call: SoapCall, state: DemoState, row: RowValues): ActivityEntry {
  const at = timeOf(row.actionTimestamp ?? '');
  if (at === undefined) throw new SoapFault(`Bad actionTimestamp ${row.actionTimestamp ?? ''}.`);
  if (!(row.action in ACTION_IDS)) throw new SoapFault(`Unknown action ${row.action ?? ''}.`);
  if (!row.tempID) throw new SoapFault('A Row needs its tempID.');
  // Writing to a foreign site is a fault, whereas the queries below just drop such sites.
  if (!call.user.siteIds.includes(row.siteID ?? '')) {
    throw new SoapFault(`No access to site ${row.siteID ?? ''}.`);
  }
  // A user who is not among the known technicians is still accepted: the entry then carries the
  // caller's own name and an empty cell number.
  const tech = state.workforceTechs.find((t) => t.UserID === row.userID);
  const entry: ActivityEntry = {
    ID: String(state.nextActivityID++),
    TempID: row.tempID,
    SiteID: row.siteID ?? '',
    UserID: row.userID ?? '',
    TechName: tech?.TechName ?? `${call.user.FirstName} ${call.user.LastName}`,
    TechCellNum: tech?.TechCellNum ?? '',
    ActionID: ACTION_IDS[row.action] ?? '',
    Action: row.action ?? '',
    Timestamp: slashDateTime(new Date(at)),
    Latitude: row.locationLatitude ?? '',
    Longitude: row.locationLongitude ?? '',
    SourceID: SOURCE_IDS[row.locationSource ?? ''] ?? '',
    Source: row.locationSource ?? '',
    WOID: row.workOrderID ?? '',
    at,
  };
  return entry;
}

function inWindow(entry: ActivityEntry, row: RowValues): boolean {
  // Both bounds are inclusive, and an empty or unreadable one leaves its side open.
  const start = row.actionTimestampStart ? timeOf(row.actionTimestampStart) : undefined;
  const end = row.actionTimestampEnd ? timeOf(row.actionTimestampEnd) : undefined;
  return (start === undefined || entry.at >= start) && (end === undefined || entry.at <= end);
}

/** Newest first within each technician, the technicians by name, so each one's rows run together. */
function byTechnicianNewestFirst(a: ActivityEntry, b: ActivityEntry): number {
  // Each comparison counts only when the one before gives 0. UserID keeps two technicians with the
  // same name apart, so their rows do not mix.
  return a.TechName.localeCompare(b.TechName) || a.UserID.localeCompare(b.UserID) || b.at - a.at;
}

const PUNCHES: Readonly<Record<string, 'in' | 'out'>> = { PunchIn: 'in', PunchOut: 'out' };

export const workforceHandlers: HandlerTable = {
  AddTechActivity: {
    endpoint: 'workforce',
    handle(call, state) {
      // Every row is checked before any is kept: a refused request records nothing.
      const rows = textRows(call, 'xmlInput').map((row) => record(call, state, row));
      // A row sent again (its reply was lost) is confirmed again but kept once.
      const known = (e: ActivityEntry) =>
        state.activity.find((k) => k.UserID === e.UserID && k.TempID === e.TempID);
      // Rows are pushed while the batch is walked, so a row repeated inside one batch is also
      // found by known and kept once.
      const confirmed = rows.map((row) => {
        const stored = known(row);
        // Returning the stored entry gives the sender the original ID, and skipping the rest keeps
        // an old punch from overwriting a newer state.
        if (stored) return stored;
        state.activity.push(row);
        const punch = PUNCHES[row.Action];
        if (punch) state.punchState[row.UserID] = punch;
        return row;
      });
      return records(
        'TechActivity',
        confirmed.map((e) => pick(e, ACCEPTED_ACTIVITY_MEMBERS)),
      );
    },
  },
  GetTechActivity: {
    endpoint: 'workforce',
    handle(call, state) {
      const row = firstRow(textRows(call, 'xmlSearchCriteria'), 'xmlSearchCriteria');
      // Sites outside the user's own are dropped silently, and an empty siteIDs therefore finds
      // nothing.
      const sites = list(row.siteIDs).filter((id) => call.user.siteIds.includes(id));
      const users = list(row.userIDs);
      const actions = list(row.actions).map((a) => a.toLowerCase());
      const orders = list(row.workOrderIDs);
      // The filter makes a new array, so the in-place sort leaves the order of state.activity
      // alone.
      return records(
        'TechActivity',
        state.activity
          .filter(
            (e) =>
              sites.includes(e.SiteID) &&
              (users.length === 0 || users.includes(e.UserID)) &&
              (actions.length === 0 || actions.includes(e.Action.toLowerCase())) &&
              (orders.length === 0 || orders.includes(e.WOID)) &&
              inWindow(e, row),
          )
          .sort(byTechnicianNewestFirst)
          .map((e) => pick(e, TECH_ACTIVITY_MEMBERS)),
      );
    },
  },
  GetCenterLookups: {
    endpoint: 'workforce',
    handle(call, state) {
      const { userName } = firstRow(textRows(call, 'xmlInput'), 'xmlInput');
      // Users can read their own settings only.
      if (userName !== call.user.UserName) {
        throw new SoapFault(`No workforce settings for user ${userName ?? ''}.`);
      }
      return join([
        el('Rights', el('Right', state.workforceRights[call.user.UserName] ?? '')),
        // The home menu looks its property up as "S" and the site id.
        ...call.user.siteIds.map((id) =>
          el('Site', el('SiteID', `S${id}`), el('GPSActive', state.gpsActive[id] ?? '0')),
        ),
      ]);
    },
  },
  GetTechnicianList: {
    endpoint: 'workforce',
    handle(call, state) {
      const { siteIDs } = firstRow(textRows(call, 'xmlInput'), 'xmlInput');
      const sites = list(siteIDs).filter((id) => call.user.siteIds.includes(id));
      // The markup is put together as a string here, so each value is escaped by hand, attributes
      // and text each with their own function. No matching technician gives an empty string.
      return new Markup(
        state.workforceTechs
          .filter((t) => sites.includes(t.SiteID))
          .map(
            (t) =>
              `<Tech siteID="${escapeAttr(t.SiteID)}" userID="${escapeAttr(t.UserID)}" techID="${escapeAttr(t.TechID)}">${escapeText(t.TechName)}</Tech>`,
          )
          .join(''),
      );
    },
  },
};
