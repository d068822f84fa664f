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
import { soapBody } from '../body';
import { escapeText } from '../escape';
import { requiredText } from '../failure';
import { attr, findAll, newRecord, textContent, textOf } from '../reply';
import { type RowAttributes, rowDocument } from '../rows';
import { screenValue } from '../screenContext';
import { guarded } from './guard';
import { indexed, textRecords } from './records';
import type { OperationRow } from './types';

/** The workforce operations carry their `root` document as escaped text of one parameter. */
function rowTextBody(operation: string, parameter: string, rows: readonly RowAttributes[]): string {
  return soapBody(operation, [[parameter, escapeText(rowDocument(rows))]]);
}

function activityRow(tempId: string, row: ActivityRow): RowAttributes {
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
  return rowTextBody('GetCenterLookups', 'xmlInput', [[['userName', signInUserName()]]]);
}

export function getGetTechnicianList(): string {
  return rowTextBody('GetTechnicianList', 'xmlInput', [[['siteIDs', screenValue('siteIDs')]]]);
}

function signInUserName(): string {
  return requiredText(LoginDto.getData()?.UserName, 'the sign-in user name');
}

export const parseAddTechActivity = guarded(
  'parseAddTechActivity',
  (reply): AcceptedActivities =>
    indexed(
      textRecords(reply, 'TechActivity', ACCEPTED_ACTIVITY_MEMBERS).map(
        (entry): AcceptedActivity => ({ ...entry, Uploaded: '1' }),
      ),
    ),
);

export const parseGetTechActivity = guarded('parseGetTechActivity', (reply): TechActivities => {
  const entries = textRecords(reply, 'TechActivity', TECH_ACTIVITY_MEMBERS);
  const activities = indexed(entries);
  const last = entries.at(-1);
  if (last) PropertyDb.putData(`${TECH_ACTIVITY_ROW_PREFIX}${last.UserID}`, activities);
  return activities;
});

export const parseGetCenterLookups = guarded(
  'parseGetCenterLookups',
  (reply): WorkforceSettings => {
    const viewAll = findAll(reply, 'Right').some((right) =>
      textContent(right).includes(VIEW_ALL_TECHS_RIGHT),
    );
    const settings = newRecord();
    for (const site of findAll(reply, 'Site')) {
      const siteId = textOf(site, 'SiteID');
      settings[siteId] = textOf(site, 'GPSActive');
      if (viewAll) settings[`${siteId}${VIEW_TECH_ALL_SUFFIX}`] = '1';
    }
    return settings;
  },
);

export const parseGetTechnicianList = guarded(
  'parseGetTechnicianList',
  (reply): WFTechnicianList => {
    const technicians = newRecord<TechnicianRef>();
    for (const tech of findAll(reply, 'Tech')) {
      technicians[textContent(tech)] = {
        SiteID: attr(tech, 'siteID') ?? '',
        UserID: attr(tech, 'userID') ?? '',
        TechID: attr(tech, 'techID') ?? '',
      };
    }
    PropertyDb.putData(WF_TECHNICIAN_LIST_ROW, technicians);
    return technicians;
  },
);

export const workforceOperations: readonly OperationRow[] = [
  {
    name: 'AddTechActivity',
    postedName: 'AddTechActivity',
    endpoint: 'getWorkforceManagementRequestUrl',
    header: 'site',
    build: getAddTechActivity,
    parse: parseAddTechActivity,
  },
  {
    name: 'GetTechActivity',
    postedName: 'GetTechActivity',
    endpoint: 'getWorkforceManagementRequestUrl',
    header: 'site',
    build: getGetTechActivity,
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
    parse: parseGetTechnicianList,
  },
];
