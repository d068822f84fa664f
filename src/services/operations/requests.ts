/*
 * Builds the SOAP body and reads the reply for nine service-request operations, and joins each
 * pair to its endpoint and header variant in the table at the end. A builder takes its values from
 * the call's argument or from `screenContext`, so the screen must hold `unitObj` or the two
 * warranty ids before those calls are made. A parser reads the reply document through `readReply`,
 * whose result may be undefined, or through `readReplyInto`, which starts from an empty list or
 * object. The field lists serve twice, as the elements to read and as the keys of the record
 * types.
 */
import { requiredText } from '../failure';
import { findAll, newRecord, textOf } from '../reply';
import { screenContext } from '../screenContext';
import { readReply, readReplyInto, traced } from './parserGuard';
import { lastRecord, readFields, readRenamed } from './replyFields';
import { payloadChild, requireArgument, requireRecord, soapBody, textChild } from './soapBody';
import type { OperationRow } from './types';

/** The new-request screen's unit to check. */
export interface UnitCheck {
  UnitNumber: string;
  /** Whether the property numbers its units by building. */
  InBuilding: boolean;
}

/** The unit's id and resident contact; an empty ValidID is a unit the back office lacks. */
export interface UnitValidity {
  ContactName: string;
  ContactPhone: string;
  ContactEmail: string;
  UnitNumber: string;
  /**
   * Read from the element `validID`, with a small first letter; the other four fields have the
   * same name in the reply.
   */
  ValidID: string;
}

/** The search fields of GetWorkOrder, in body order. */
const WORK_ORDER_SEARCH_FIELDS = [
  'WorkOrderID',
  'UnitNumber',
  'StatusID',
  'GroupID',
  'TechID',
] as const;

export interface WorkOrderQuery {
  /**
   * Matched by exact text against WORK_ORDER_SEARCH_FIELDS, so it must be one of those names for
   * the value to reach the body.
   */
  type: string;
  data: string | number;
  [field: string]: unknown;
}

/**
 * Kept `as const` so that WorkOrderRecord gets one key for each name: a name added here is both
 * read from the reply and known to the type.
 */
export const GET_WORK_ORDER_FIELDS = [
  'CreateDate',
  'Address1',
  'Address2',
  'City',
  'State',
  'Zip',
  'WorkGroupID',
  'TechID',
  'TechName',
  'WorkGroup',
  'PermissionToEnter',
  'EntryNotes',
  'PreferredDate',
  'ServiceComments',
  'ScheduledDate',
  'Location',
  'Issue',
  'ProblemItemID',
  'WorkOrderNumber',
  'Unit',
  'Resident',
  'Phone',
  'Email',
  'Notes',
  'StatusID',
  'Status',
  'ScheduledFor',
  'Priority',
  'PriorityNumber',
  'WorkOrderID',
  'LocationType',
  'UpdateTS',
  'BuildingNumber',
  'BuildingName',
] as const;

/** One work order read again, to check its time stamp or status after a change. */
export type WorkOrderRecord = Record<(typeof GET_WORK_ORDER_FIELDS)[number], string>;

/**
 * AssetID must stay in this list, because the parser files each warranty under it.
 */
export const WARRANTY_FIELDS = [
  'AssetID',
  'AssetNumber',
  'WarrantyID',
  'WarrantyName',
  'ProviderName',
  'Description',
  'ProviderAddress',
  'WarrantyStatus',
  'IsLifetime',
  'ProviderEmail',
  'ProviderPhone',
  'Requirement',
  'FullStartDate',
  'FullEndDate',
  'FullCoverage',
  'LimitedStartDate',
  'LimitedEndDate',
  'LimitedCoverage',
  'Restriction',
  'CreatedBy',
  'CreateDate',
  'ModifiedBy',
  'ModifiedDate',
] as const;

export type Warranty = Record<(typeof WARRANTY_FIELDS)[number], string>;

/**
 * The `refusal` function of the AddWorkOrder row depends on reasonFailed being read here.
 */
const ADD_WORK_ORDER_FIELDS = [
  'confirmAction',
  'woID',
  'woWorkOrderNumber',
  'woAssignedBit',
  'reasonFailed',
  'TimeStamp',
] as const;

/** The answer to a related request; a non-empty reasonFailed is a refusal. */
export type AddWorkOrderResult = Record<(typeof ADD_WORK_ORDER_FIELDS)[number], string>;

/**
 * The property names are also the element names asked for in the reply, so the spelling
 * `trancName` must match the wire.
 */
export interface TransactionCode {
  tranCode: string;
  trancName: string;
}

export interface RespondedDate {
  woID: string;
  RespondedDate: string;
  RespondedTime: string;
}

/**
 * The fields are optional because the parser starts from an empty object; after a full read all
 * three hold text, empty where the reply gave none.
 */
export interface RespondedDateResult {
  woID?: string;
  TimeStamp?: string;
  error?: string;
}

export interface ServiceAction {
  ServiceActionID: string;
  ServiceAction: string;
  SAChargeToRes: string;
  ProblemItemID: string;
}

/**
 * Ignores its argument and reads the unit from the screen, which is why the table row names
 * `unitObj` under `reads`.
 */
export function getIsUnitValidBody(_arg: unknown): string {
  const unit = requireRecord(screenContext.unitObj, 'unitObj');
  // InBuilding must be the boolean true to send 'true'; the text "true" or the number 1 sends
  // 'false'.
  return soapBody('isValid', [
    textChild('unitNumber', requiredText(unit.UnitNumber, 'UnitNumber of unitObj')),
    textChild('useBuildings', unit.InBuilding === true ? 'true' : 'false'),
  ]);
}

/**
 * A reply without an isValidResult gives an empty object, so ValidID can be undefined as well as
 * empty, and a caller must treat both as no unit.
 */
export function parseIsUnitValidResponse(reply: Document): Partial<UnitValidity> | undefined {
  return readReply('parseIsUnitValidResponse', () => {
    const last = findAll(reply, 'isValidResult').at(-1);
    const unit: Partial<UnitValidity> = last
      ? readRenamed(last, [
          ['ContactName', 'ContactName'],
          ['ContactPhone', 'ContactPhone'],
          ['ContactEmail', 'ContactEmail'],
          ['UnitNumber', 'UnitNumber'],
          ['ValidID', 'validID'],
        ])
      : {};
    return traced(unit);
  });
}

/**
 * Sends all five search elements in their fixed order and fills the one that `type` names. For {
 * type: 'WorkOrderID', data: '9001' } WorkOrderID holds 9001 and the other four are empty.
 */
export function getGetWorkOrderBody(arg: unknown): string {
  const query = requireRecord(arg, 'the work-order query');
  const value = requiredText(query.data, 'the value to search for');
  return soapBody(
    'GetWorkOrder',
    WORK_ORDER_SEARCH_FIELDS.map((field) => textChild(field, field === query.type ? value : '')),
  );
}

export function parseGetWorkOrderResponse(reply: Document): Partial<WorkOrderRecord> | undefined {
  return readReply('parseGetWorkOrderResponse', () =>
    lastRecord(reply, 'WorkOrderList', GET_WORK_ORDER_FIELDS),
  );
}

/**
 * The argument is the short name itself, not a record holding it: 'North' becomes the text of
 * CenterShortName.
 */
export function getValidateCenterBody(shortName: unknown): string {
  return soapBody('ValidateCenter', [
    textChild('CenterShortName', requireArgument(shortName, 'the center short name')),
  ]);
}

/**
 * Gives the text of `exists`, not a boolean. A caller must compare the text, since "false" would
 * count as true in a condition; undefined means there was no result element.
 */
export function parseValidateCenterResponse(reply: Document): string | undefined {
  return readReply('parseValidateCenterResponse', () => {
    const last = findAll(reply, 'ValidateCenterResult').at(-1);
    return last ? textOf(last, 'exists') : undefined;
  });
}

export function getGetWarrantyInformationMobileList(_arg: unknown): string {
  return soapBody('GetWarrantyInformationMobile', [
    textChild(
      'ProblemID',
      requiredText(screenContext.problemItemIdWarranty, 'problemItemIdWarranty'),
    ),
    textChild('UnitID', requiredText(screenContext.unitIdWarranty, 'unitIdWarranty')),
  ]);
}

/**
 * Returns a map from AssetID to warranty. A reply without warranties gives an empty map, which
 * differs from the undefined that `readReply` may give.
 */
export function parseGetWarrantyInformationMobileList(
  reply: Document,
): Record<string, Warranty> | undefined {
  return readReply('parseGetWarrantyInformationMobileList', () => {
    const byAsset = newRecord<Warranty>();
    for (const list of findAll(reply, 'Warranties')) {
      for (const el of findAll(list, 'WarrantyList')) {
        const warranty = readFields(el, WARRANTY_FIELDS);
        // A later warranty with the same AssetID replaces the earlier one. Ids that are whole
        // numbers are listed in rising order, not reply order: 31 followed by 12 lists as 12, 31.
        byAsset[warranty.AssetID] = warranty;
      }
    }
    return byAsset;
  });
}

/** The related request arrives as finished XML from its caller and goes in as it is. */
export function AddWorkOrderBody(payload: unknown): string {
  // `payloadChild` adds no escaping, so the caller must already have escaped the values. An
  // `&amp;` in the payload stays `&amp;`; escaping it again would change the text the service
  // reads.
  return soapBody('AddWorkOrder', [
    payloadChild('inputXML', requireArgument(payload, 'the work-order payload')),
  ]);
}

export function parseAddWorkOrder(reply: Document): Partial<AddWorkOrderResult> | undefined {
  return readReply('parseAddWorkOrder', () =>
    traced(lastRecord(reply, 'AddWorkOrderResult', ADD_WORK_ORDER_FIELDS)),
  );
}

export function GetTransactionCodeListBody(_arg: unknown): string {
  return soapBody('GetTransactionCodeList');
}

/**
 * Keeps reply order and duplicates; a reply without codes gives an empty list.
 */
export function parseGetTransactionCodeList(reply: Document): TransactionCode[] {
  return readReplyInto('parseGetTransactionCodeList', [] as TransactionCode[], (codes) => {
    for (const el of findAll(reply, 'TransactionCode')) {
      codes.push(readFields(el, ['tranCode', 'trancName']));
    }
  });
}

/**
 * Date and time travel as two separate texts in the form the caller gives, such as '1/5/2026' and
 * '9:30 AM'; nothing here converts them.
 */
export function UpdateRespondedDateBody(arg: unknown): string {
  const responded = requireRecord(arg, 'the responded date');
  return soapBody('UpdateRespondedDate', [
    textChild('woID', requiredText(responded.woID, 'woID')),
    textChild('RespondedDate', requiredText(responded.RespondedDate, 'RespondedDate')),
    textChild('RespondedTime', requiredText(responded.RespondedTime, 'RespondedTime')),
  ]);
}

export function parseUpdateRespondedDate(reply: Document): RespondedDateResult {
  return readReplyInto('parseUpdateRespondedDate', {} as RespondedDateResult, (result) => {
    const results = findAll(reply, 'UpdateRespondedDateResult');
    for (const field of ['woID', 'TimeStamp', 'error'] as const) {
      // Joins the field's text over all result elements: one result gives its own text, none gives
      // the empty text. A caller should therefore test `error` for being empty, not for being
      // undefined.
      result[field] = results.map((el) => textOf(el, field)).join('');
    }
  });
}

export function GetServiceActionListBody(_arg: unknown): string {
  return soapBody('GetServiceActionList');
}

export function parseGetServiceActionList(reply: Document): ServiceAction[] {
  return readReplyInto('parseGetServiceActionList', [] as ServiceAction[], (actions) => {
    for (const el of findAll(reply, 'ServiceActionType')) {
      actions.push(
        readFields(el, ['ServiceActionID', 'ServiceAction', 'SAChargeToRes', 'ProblemItemID']),
      );
    }
  });
}

/**
 * The mode is fixed to 'get', so this body asks for the setting and carries no new value.
 */
export function GetSetPTEResidentMustBePresentBody(_arg: unknown): string {
  return soapBody('GetSetPTEResidentMustBePresent', [textChild('mode', 'get')]);
}

/** "1" when the property wants the resident present; the empty text otherwise. */
export function parseGetSetPTEResidentMustBePresent(reply: Document): string {
  // The fallback turns an undefined result of `readReply` into the empty text, so the caller gets
  // a string in either case.
  return (
    readReply('parseGetSetPTEResidentMustBePresent', () =>
      textOf(reply, 'ResidentMustBePresent'),
    ) ?? ''
  );
}
/**
 * `name` is what callers ask for and `postedName` is what goes on the wire; they differ for
 * IsUnitValid, which is posted as isValid. `reads.screen` repeats the `screenContext` keys its
 * builder uses and must change along with it. `as const satisfies` checks the rows against
 * OperationRow while keeping their literal names for the types.
 */
export const requestsOperations = [
  {
    name: 'IsUnitValid',
    postedName: 'isValid',
    endpoint: 'getServiceRequestUrl',
    header: 'siteAndPmc',
    build: getIsUnitValidBody,
    reads: { screen: ['unitObj'] },
    parse: parseIsUnitValidResponse,
  },
  {
    name: 'GetWorkOrder',
    postedName: 'GetWorkOrder',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: getGetWorkOrderBody,
    parse: parseGetWorkOrderResponse,
  },
  {
    name: 'ValidateCenter',
    postedName: 'ValidateCenter',
    endpoint: 'getSecurityUrl',
    header: 'site',
    build: getValidateCenterBody,
    parse: parseValidateCenterResponse,
  },
  {
    name: 'GetWarrantyInformationMobile',
    postedName: 'GetWarrantyInformationMobile',
    endpoint: 'getWarrantyRequestUrl',
    header: 'site',
    build: getGetWarrantyInformationMobileList,
    reads: { screen: ['problemItemIdWarranty', 'unitIdWarranty'] },
    parse: parseGetWarrantyInformationMobileList,
  },
  {
    name: 'AddWorkOrder',
    postedName: 'AddWorkOrder',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: AddWorkOrderBody,
    parse: parseAddWorkOrder,
    // This reply carries its refusal in reasonFailed, so the row supplies its own reader; an empty
    // text means no refusal.
    refusal: (result: AddWorkOrderResult) => result.reasonFailed,
  },
  {
    name: 'GetTransactionCodeList',
    postedName: 'GetTransactionCodeList',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: GetTransactionCodeListBody,
    parse: parseGetTransactionCodeList,
  },
  {
    name: 'UpdateRespondedDate',
    postedName: 'UpdateRespondedDate',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: UpdateRespondedDateBody,
    parse: parseUpdateRespondedDate,
  },
  {
    name: 'GetServiceActionList',
    postedName: 'GetServiceActionList',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: GetServiceActionListBody,
    parse: parseGetServiceActionList,
  },
  {
    name: 'GetSetPTEResidentMustBePresent',
    postedName: 'GetSetPTEResidentMustBePresent',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: GetSetPTEResidentMustBePresentBody,
    parse: parseGetSetPTEResidentMustBePresent,
  },
] as const satisfies readonly OperationRow[];
