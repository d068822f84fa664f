/** The bulk work-order search and the read of one work order by its number. */
import { reportError } from '../../core/reporter';
import { LoginDto } from '../../model/loginDto';
import { WorkorderDto } from '../../model/workorderDto';
import {
  emptyWorkorderRecord,
  WORKORDER_FIELDS,
  type WorkorderField,
  type WorkorderRecord,
} from '../../model/workorderFields';
import { WorkorderSearchDto } from '../../model/workorderSearchDto';
import { type BulkWorkorderResult, Workorders } from '../../model/workorders';
import { cdata, escapeAttr } from '../../text/escape';
import { selectedSiteId, signInFallback } from '../envelope';
import { requiredText } from '../failure';
import { eachElement, findAll, NameIndex, type ReplyNode, textContent } from '../reply';
import { caught } from '../texts';
import type { OperationRow } from './types';

/** A bulk reply yields at most this many work orders; later ones are not read. */
export const BULK_LIMIT = 250;

function searchBody(row: string): string {
  return (
    '   <soap:Body>\n' +
    '      <web:GetBulkWorkOrder>\n' +
    `          <web:SearchXML>${row}</web:SearchXML>\n` +
    '      </web:GetBulkWorkOrder>\n' +
    '    </soap:Body>\n'
  );
}

/**
 * The body of GetBulkWorkOrder, from the collection's current criteria, or from criteria of the
 * caller's own for a search that must leave the user's search as it is.
 */
export function getBulkWorkOrderBody(criteria: unknown): string {
  const search = criteria instanceof WorkorderSearchDto ? criteria : Workorders.getSearchDto();
  return searchBody(search.getSearchString());
}

/** The criteria a read of one work order leaves empty, in row order. */
const SPECIFIC_EMPTY = [
  'UnitNumber',
  'StatusID',
  'WorkGroup',
  'Technician',
  'Bldg',
  'Subdivision',
  'CommonArea',
  'Priority',
];

/** The body that asks for one work order of the selected property. */
export function getSpecificBulkWorkOrderBody(workorderNumber: unknown): string {
  const number = requiredText(workorderNumber, 'the work-order number');
  const property = signInFallback(selectedSiteId(), LoginDto.getSiteID());
  const row =
    `<root><Row WorkOrderNumber="${escapeAttr(number)}" ` +
    SPECIFIC_EMPTY.map((name) => `${name}="" `).join('') +
    `Property="${escapeAttr(property)}" StartDate ="" /></root>`;
  return searchBody(cdata(row));
}

/** Each field under its name in lower case, as the reply may write it in any case. */
const FIELD_BY_NAME: ReadonlyMap<string, WorkorderField> = new Map(
  WORKORDER_FIELDS.map((f) => [f.toLowerCase(), f]),
);
const BULK_NAMES: ReadonlySet<string> = new Set(['error', 'workorderlist']);

/**
 * One work order's record from its element: each field the joined text of its elements at any
 * depth, in document order, gathered in one walk.
 */
function readWorkorder(element: ReplyNode): WorkorderRecord {
  const record = emptyWorkorderRecord();
  eachElement(element, (el, name) => {
    const field = FIELD_BY_NAME.get(name);
    if (field) record[field] += textContent(el);
  });
  return record;
}

/** Reads a DOM reply or one of the fast reader's tree alike. */
export function parseBulkWorkOrderResponse(reply: ReplyNode): BulkWorkorderResult | undefined {
  try {
    const result: BulkWorkorderResult = [];
    Workorders.initData();
    const index = new NameIndex(reply, BULK_NAMES);
    for (const error of index.all('Error')) {
      const text = textContent(error);
      if (text) result.Error = text;
    }
    for (const element of index.all('WorkOrderList').slice(0, BULK_LIMIT)) {
      result.push(WorkorderDto.fromRecord(readWorkorder(element)));
    }
    return result;
  } catch (e) {
    reportError(caught('parseBulkWorkOrderResponse') + e);
    return undefined;
  }
}

/** The record of the last work order in the reply, a plain record; none without one. */
export function parseSpecificBulkWorkOrderResponse(reply: Document): WorkorderRecord | undefined {
  try {
    Workorders.initData();
    const last = findAll(reply, 'WorkOrderList').at(-1);
    return last ? readWorkorder(last) : undefined;
  } catch (e) {
    reportError(caught('parseSpecificBulkWorkOrderResponse') + e);
    return undefined;
  }
}

export const workordersOperations = [
  {
    name: 'GetBulkWorkOrder',
    postedName: 'GetBulkWorkOrder',
    endpoint: 'getServiceRequestUrl',
    header: 'signIn',
    build: getBulkWorkOrderBody,
    parse: parseBulkWorkOrderResponse,
    parseTree: parseBulkWorkOrderResponse,
  },
  {
    name: 'GetSpecificBulkWorkOrder',
    postedName: 'GetBulkWorkOrder',
    endpoint: 'getServiceRequestUrl',
    header: 'signIn',
    build: getSpecificBulkWorkOrderBody,
    parse: parseSpecificBulkWorkOrderResponse,
  },
] as const satisfies readonly OperationRow[];
