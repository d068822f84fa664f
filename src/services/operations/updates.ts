import { debug } from '../../core/debug';
import { dumpArray } from '../../core/dump';
import { addWorkorderDto, reassignWorkOrderDto, updateWorkorderDto } from '../../model/editObjects';
import { removeRowAttribute, setRowAttribute } from '../../model/rowTemplate';
import type { UpdateWorkorderRecord } from '../../model/updateWorkorderDto';
import { fieldText } from '../../text/rowText';
import { requiredText } from '../failure';
import { findAll, textOf } from '../reply';
import { screenContext } from '../screenContext';
import { readReply } from './parserGuard';
import { readFields } from './replyFields';
import { payloadChild, requireRecord, soapBody, textChild } from './soapBody';
import { REQUEST_NOT_CREATED } from './texts';
import type { OperationRow } from './types';

/** The open work order's update-row templates, as the work-order record writes them. */
export interface UpdateRowTemplates {
  getXmlString(): string;
  getXmlStringForTimeWorked(): string;
}

/** The add-part screen's record of one part used. */
export interface PartData {
  StatusID: string;
  PartID: string;
  QtyUsed: string;
  /** The total: quantity times unit cost. */
  PartCost: string;
  /** The time stamp as the screen held it. */
  OldUpdateTS: string;
  /** The time stamp just fetched again. */
  UpdateTS: string;
}

/** A status change of the detail screen; it also carries `type` and `data` for its check. */
export interface StatusUpdate {
  Status: string;
  OnHoldUntil?: string;
  StatusReason?: string;
  Notes?: string;
  Technician: string;
  UpdateTS: string;
  [field: string]: unknown;
}

/** Time worked on the open work order. */
export interface TimeWorked {
  UpdateTS: string;
  ActualSecondsWorked: string | number;
  ServiceActionID?: string;
  /** The status-reason id of the work order's on-hold reason; empty when it has none. */
  holdReason?: string;
  TechID: string;
  isOnCall?: string;
  transactionCode?: string;
  billToResAmt?: string;
  Notes?: string;
  [field: string]: unknown;
}

export interface Reassignment {
  woID: string;
  techID: string;
  wgID?: string;
}

const ADD_SERVICE_REQUEST_FIELDS = [
  'Result',
  'ServiceRequestID',
  'ServiceRequestNumber',
  'TransactionID',
  'TransactionDateTime',
  'TransactionType',
  'Message',
] as const;

/** The back office's answer to a new request: Result "true" or "false", Message on refusal. */
export type AddServiceRequestResult = Record<(typeof ADD_SERVICE_REQUEST_FIELDS)[number], string>;

/** The answer to an update row; a non-empty Error is a refusal. */
export interface UpdateResult {
  WorkOrderID: string;
  UpdateTS: string;
  Error: string;
}

const UPDATE_RESULT = 'UpdateMobileSRResult';

function openWorkorder(): UpdateRowTemplates {
  const dto = screenContext.selectedWorkorderDto;
  if (!dto) throw new Error('selectedWorkorderDto is missing');
  return dto;
}

/** The template travels as the escaped character data of updateXML. */
function updateRowBody(row: string): string {
  return soapBody('UpdateMobileSR', [payloadChild('updateXML', row)]);
}

/** Fills the named attributes of an escaped update row, in order. */
function fillRow(row: string, values: readonly (readonly [string, unknown])[]): string {
  let filled = row;
  for (const [name, value] of values) filled = setRowAttribute(filled, name, fieldText(value));
  return filled;
}

export function getAddMobileSRBody(_arg: unknown): string {
  return soapBody('AddMobileSR', [payloadChild('inputXML', addWorkorderDto.getXmlString())]);
}

export function parseAddMobileSRResponse(reply: Document): AddServiceRequestResult | undefined {
  return readReply('parseAddMobileSRResponse', () =>
    findAll(reply, 'AddServiceRequestResult')
      .map((el) => readFields(el, ADD_SERVICE_REQUEST_FIELDS))
      .at(-1),
  );
}

/** A request the back office did not say it made: its message, or a text saying so. */
export function addServiceRequestRefusal(result: Partial<AddServiceRequestResult>): string {
  if (result.Result === 'true') return '';
  return result.Message || REQUEST_NOT_CREATED;
}

export function getUpdateMobileSRBody(_arg: unknown): string {
  return soapBody('UpdateMobileSR', [payloadChild('updateXML', updateWorkorderDto.getXmlString())]);
}

/** Copies the text of `parent`'s child `name` into `record` under that same name. */
export function findField(parent: Element, name: string, record: Record<string, unknown>): void {
  record[name] = textOf(parent, name);
}

function readUpdateMobileSR(reply: Document): UpdateWorkorderRecord {
  const record: Record<string, unknown> = {};
  for (const el of findAll(reply, UPDATE_RESULT)) {
    findField(el, 'WorkOrderID', record);
    findField(el, 'Error', record);
  }
  updateWorkorderDto.setData(record);
  debug(`UpdateMobileSRResult ${dumpArray(updateWorkorderDto.getData())}`);
  return updateWorkorderDto.getData();
}

export function parseUpdateMobileSRResponse(reply: Document): UpdateWorkorderRecord | undefined {
  return readReply('parseUpdateMobileSRResponse', () => readUpdateMobileSR(reply));
}

/** The reassignment answers in the shape of UpdateMobileSR and is read by the same reader. */
export const parseReAssignWorkOrderResponse = parseUpdateMobileSRResponse;

/** WorkOrderID, UpdateTS and Error of the last result element, each empty when absent. */
function readUpdateResult(reply: Document): UpdateResult {
  const result: UpdateResult = { WorkOrderID: '', UpdateTS: '', Error: '' };
  for (const el of findAll(reply, UPDATE_RESULT)) {
    Object.assign(result, readFields(el, ['WorkOrderID', 'UpdateTS', 'Error'] as const));
  }
  return result;
}

export function getAddNewPartBody(_arg: unknown): string {
  const part = requireRecord(screenContext.partData, 'partData');
  const row = fillRow(openWorkorder().getXmlString(), [
    ['Status', part.StatusID],
    ['PartID', part.PartID],
    ['QtyUsed', part.QtyUsed],
    ['PartCost', part.PartCost],
    // The fresh stamp replaces the one the template carries (OldUpdateTS).
    ['UpdateTS', part.UpdateTS],
  ]);
  return updateRowBody(removeRowAttribute(row, 'Technician'));
}

/**
 * The part's answer, so that a refusal in Error is seen; the reply carries the same result
 * element as a status update.
 */
export function parseAddNewPartResponse(reply: Document): UpdateResult | undefined {
  return readReply('parseAddNewPartResponse', () => readUpdateResult(reply));
}

export function getUpdateStatusBody(arg: unknown): string {
  const update = requireRecord(arg, 'the status update');
  return updateRowBody(
    fillRow(openWorkorder().getXmlString(), [
      ['Status', update.Status],
      ['OnHoldUntil', update.OnHoldUntil],
      ['StatusReason', update.StatusReason],
      ['Technician', update.Technician],
      ['UpdateTS', update.UpdateTS],
      ['Comments', update.Notes],
    ]),
  );
}

export function parseUpdateStatusResponse(reply: Document): UpdateResult | undefined {
  return readReply('parseUpdateStatusResponse()', () => readUpdateResult(reply));
}

export function getSaveTimeWorkedBody(arg: unknown): string {
  const time = requireRecord(arg, 'the time worked');
  const values: [string, unknown][] = [
    ['UpdateTS', time.UpdateTS],
    ['ActualSecondsWorked', time.ActualSecondsWorked],
    ['ServiceActionID', time.ServiceActionID],
    ['StatusReason', time.holdReason],
    ['Technician', time.TechID],
    ['isOnCall', time.isOnCall],
    ['trancID', time.transactionCode],
    ['billToResAmt', time.billToResAmt],
  ];
  if (fieldText(time.Notes) !== '') values.push(['Comments', time.Notes]);
  const row = fillRow(openWorkorder().getXmlStringForTimeWorked(), values);
  console.log(row);
  return updateRowBody(row);
}

export function getReAssignWorkOrderBody(arg: unknown): string {
  const reassignment = requireRecord(arg, 'the reassignment');
  debug(`getReAssignWorkOrderBody\n${dumpArray(reassignWorkOrderDto.getData())}`);
  return soapBody('ReAssignWorkOrder', [
    textChild('WorkOrderID', requiredText(reassignment.woID, 'woID')),
    textChild('TechnicianID', requiredText(reassignment.techID, 'techID')),
    textChild('WorkGroupID', fieldText(reassignment.wgID)),
  ]);
}
export const updatesOperations = [
  {
    name: 'AddMobileSR',
    postedName: 'AddMobileSR',
    endpoint: 'getServiceRequestUrl',
    header: 'siteAndPmc',
    build: getAddMobileSRBody,
    parse: parseAddMobileSRResponse,
    refusal: addServiceRequestRefusal,
  },
  {
    name: 'UpdateMobileSR',
    postedName: 'UpdateMobileSR',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: getUpdateMobileSRBody,
    parse: parseUpdateMobileSRResponse,
  },
  {
    name: 'AddNewPart',
    postedName: 'UpdateMobileSR',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: getAddNewPartBody,
    reads: { screen: ['partData', 'selectedWorkorderDto'] },
    parse: parseAddNewPartResponse,
  },
  {
    name: 'ReAssignWorkOrder',
    postedName: 'ReAssignWorkOrder',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: getReAssignWorkOrderBody,
    parse: parseReAssignWorkOrderResponse,
  },
  {
    name: 'UpdateWorkOrderStatus',
    postedName: 'UpdateMobileSR',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: getUpdateStatusBody,
    reads: { screen: ['selectedWorkorderDto'] },
    parse: parseUpdateStatusResponse,
  },
  {
    name: 'SaveTimeWorked',
    postedName: 'UpdateMobileSR',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: getSaveTimeWorkedBody,
    reads: { screen: ['selectedWorkorderDto'] },
    parse: parseUpdateStatusResponse,
  },
] as const satisfies readonly OperationRow[];
