/*
 * Builds the request bodies of four workforce calls (uploading technician activity, querying it,
 * centre settings, technician list) and turns their replies into plain records. The table at the
 * end joins each builder to its parser under the operation's name. Builders take their input from
 * screen values or the sign-in data, not from arguments, so those must be set before a body is
 * built. Parsers run inside `readReply`, and the activity and technician reads also hand their
 * result to `PropertyDb`.
 */
import { PropertyDb } from '../../core/propertyDb';
import { LoginDto } from '../../model/loginDto';
import {
  ACCEPTED_ACTIVITY_MEMBERS,
  type AcceptedActivities,
  type AcceptedActivity,
  type ActivityRow,
  TECH_ACTIVITY_MEMBERS,
  TECH_ACTIVITY_ROW_PREFIX,
  type TechActivities,
  type TechnicianRef,
  VIEW_ALL_TECHS_RIGHT,
  VIEW_TECH_ALL_SUFFIX,
  WF_TECHNICIAN_LIST_ROW,
  type WFTechnicianList,
  type WorkforceSettings,
} from '../../model/workforce';
import { escapeText } from '../../text/escape';
import { type RowPairs, rowDocument } from '../../text/rowText';
import { requiredText } from '../failure';
import { attr, findAll, newRecord, textContent, textOf } from '../reply';
import { screenValue } from '../screenContext';
import { readReply } from './parserGuard';
import { indexed, readFields } from './replyFields';
import { payloadChild, soapBody } from './soapBody';
import { NO_ROW_CONFIRMED } from './texts';
import type { OperationRow } from './types';

/** The workforce operations carry their `root` document as escaped text of one parameter. */
function rowTextBody(operation: string, parameter: string, rows: readonly RowPairs[]): string {
  // `rowDocument` makes the XML first and `escapeText` then turns that markup into text, so the
  // parameter holds one string and no child elements.
  return soapBody(operation, [payloadChild(parameter, escapeText(rowDocument(rows)))]);
}

/**
 * Maps a screen row to the names the service uses, which differ from the record's own: `WOID` goes
 * out as `workOrderID`, `Timestamp` as `actionTimestamp`. The `tempId` is the key the screen keeps
 * the row under, not a member of the row.
 */
function activityRow(tempId: string, row: ActivityRow): RowPairs {
  return [
    ['tempID', tempId],
    ['siteID', row.SiteID],
    ['userID', row.UserID],
    ['action', row.Action],
    ['actionTimestamp', row.Timestamp],
    ['locationLatitude', row.Latitude],
    ['locationLongitude', row.Longitude],
    ['locationSource', row.Source],
    ['workOrderID', row.WOID],
    ['accuracy', row.Accuracy],
    ['altitude', row.Altitude],
    ['speed', row.Speed],
  ];
}

export function getAddTechActivity(): string {
  // `Object.entries` lists integer-like keys first in ascending order, so rows kept under "7" and
  // then "3" are sent as 3, 7. No entries gives a document without rows.
  const rows = Object.entries(screenValue('UserGPSData'));
  return rowTextBody(
    'AddTechActivity',
    'xmlInput',
    rows.map(([tempId, row]) => activityRow(tempId, row)),
  );
}

export function getGetTechActivity(): string {
  const query = screenValue('UserActivityData');
  return rowTextBody('GetTechActivity', 'xmlSearchCriteria', [
    [
      ['siteIDs', query.SiteIDs],
      ['userIDs', query.UserIDs],
      ['workOrderIDs', query.WorkOrderIds],
      ['actions', query.Actions],
      ['actionTimestampStart', query.StartTimestamp],
      ['actionTimestampEnd', query.EndTimestamp],
    ],
  ]);
}

export function getGetCenterLookups(): string {
  // The nesting is a list of rows, holding one row, holding one name and value pair.
  return rowTextBody('GetCenterLookups', 'xmlInput', [[['userName', signInUserName()]]]);
}

export function getGetTechnicianList(): string {
  return rowTextBody('GetTechnicianList', 'xmlInput', [[['siteIDs', screenValue('siteIDs')]]]);
}

function signInUserName(): string {
  // The optional chaining lets absent sign-in data reach `requiredText` as undefined, so the build
  // stops with a message naming the missing value and not with a bare TypeError.
  return requiredText(LoginDto.getData()?.UserName, 'the sign-in user name');
}

/** One record per `TechActivity` element of the reply, in order. */
function activities<M extends string>(reply: Document, members: readonly M[]): Record<M, string>[] {
  return findAll(reply, 'TechActivity').map((el) => readFields(el, members));
}

/**
 * `Uploaded` is set after the spread, so it wins over a member of that name in the entry. A reply
 * without entries leaves nothing to index, which the table's `refusal` reads as no row confirmed.
 */
export function parseAddTechActivity(reply: Document): AcceptedActivities | undefined {
  return readReply('parseAddTechActivity', () =>
    indexed(
      activities(reply, ACCEPTED_ACTIVITY_MEMBERS).map(
        (entry): AcceptedActivity => ({ ...entry, Uploaded: '1' }),
      ),
    ),
  );
}

export function parseGetTechActivity(reply: Document): TechActivities | undefined {
  return readReply('parseGetTechActivity', () => {
    // A reply without its result is no answer, and must not read as "no activity".
    if (findAll(reply, 'GetTechActivityResult').length === 0) return undefined;
    const entries = activities(reply, TECH_ACTIVITY_MEMBERS);
    const result = indexed(entries);
    const last = entries.at(-1);
    // The storage key takes its user from the last entry, while the stored value is the whole
    // result. Without entries there is no user to name the row by, so nothing is stored, yet the
    // result is still returned.
    if (last) PropertyDb.putData(`${TECH_ACTIVITY_ROW_PREFIX}${last.UserID}`, result, () => {});
    return result;
  });
}

export function parseGetCenterLookups(reply: Document): WorkforceSettings | undefined {
  return readReply('parseGetCenterLookups', () => {
    // The right is matched as a substring of the element's text, and one match applies to every
    // site in the reply.
    const viewAll = findAll(reply, 'Right').some((right) =>
      textContent(right).includes(VIEW_ALL_TECHS_RIGHT),
    );
    const settings = newRecord();
    for (const site of findAll(reply, 'Site')) {
      const siteId = textOf(site, 'SiteID');
      settings[siteId] = textOf(site, 'GPSActive');
      // A site may thus own two keys: "100" for its GPS flag and "100" plus the suffix for the
      // view-all right. Without the right the second key is absent, not "0".
      if (viewAll) settings[`${siteId}${VIEW_TECH_ALL_SUFFIX}`] = '1';
    }
    return settings;
  });
}

export function parseGetTechnicianList(reply: Document): WFTechnicianList | undefined {
  return readReply('parseGetTechnicianList', () => {
    const technicians = newRecord<TechnicianRef>();
    for (const tech of findAll(reply, 'Tech')) {
      // Keyed by the element's text, so of two technicians with the same text the later one stays.
      // A missing attribute becomes an empty string.
      technicians[textContent(tech)] = {
        SiteID: attr(tech, 'siteID') ?? '',
        UserID: attr(tech, 'userID') ?? '',
        TechID: attr(tech, 'techID') ?? '',
      };
    }
    // Unlike the activity read, this stores the list even when it is empty.
    PropertyDb.putData(WF_TECHNICIAN_LIST_ROW, technicians, () => {});
    return technicians;
  });
}

/**
 * `as const` keeps the names as literal types while `satisfies` checks each row's shape. The
 * `reads.screen` names match the `screenValue` calls in the builders, so change both together; the
 * lookups row has none because its builder uses the sign-in name.
 */
export const workforceOperations = [
  {
    name: 'AddTechActivity',
    postedName: 'AddTechActivity',
    endpoint: 'getWorkforceManagementRequestUrl',
    header: 'site',
    build: getAddTechActivity,
    reads: { screen: ['UserGPSData'] },
    parse: parseAddTechActivity,
    // An answer that confirms no row took none.
    refusal: (accepted: AcceptedActivities) =>
      Object.keys(accepted).length === 0 ? NO_ROW_CONFIRMED : '',
  },
  {
    name: 'GetTechActivity',
    postedName: 'GetTechActivity',
    endpoint: 'getWorkforceManagementRequestUrl',
    header: 'site',
    build: getGetTechActivity,
    reads: { screen: ['UserActivityData'] },
    parse: parseGetTechActivity,
  },
  {
    name: 'GetCenterLookups',
    postedName: 'GetCenterLookups',
    endpoint: 'getWorkforceManagementRequestUrl',
    header: 'site',
    build: getGetCenterLookups,
    parse: parseGetCenterLookups,
  },
  {
    name: 'GetTechnicianList',
    postedName: 'GetTechnicianList',
    endpoint: 'getWorkforceManagementRequestUrl',
    header: 'site',
    build: getGetTechnicianList,
    reads: { screen: ['siteIDs'] },
    parse: parseGetTechnicianList,
  },
] as const satisfies readonly OperationRow[];
