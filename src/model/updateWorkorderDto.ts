import { cdata, escapeText } from '../text/escape';
import { fieldText, rowAttributes } from '../text/rowText';
import { emptyFields } from './dataObject';
import { EditObject } from './editObject';

const UPDATE_WORKORDER_FIELDS = [
  'WorkOrderID',
  'BeginDateTime',
  'EndDateTime',
  'ServiceActionID',
  'Comments',
  'Technician',
  'Status',
  'UpdateTS',
  'StatusReason',
  'OnHoldUntil',
  'PartID',
  'QtyUsed',
  'PartCost',
  'VendorPartID',
  'ActualSecondsWorked',
] as const;

/** The update record; the UpdateMobileSR reader adds the reply's WorkOrderID and Error. */
export type UpdateWorkorderRecord = Record<(typeof UPDATE_WORKORDER_FIELDS)[number], string> &
  Record<string, unknown>;

/** The update edit object. */
export class UpdateWorkorderDto extends EditObject<UpdateWorkorderRecord> {
  protected defaults(): UpdateWorkorderRecord {
    return emptyFields(UPDATE_WORKORDER_FIELDS) as UpdateWorkorderRecord;
  }

  /** The UpdateMobileSR payload: a CDATA section holding root with one empty Row. */
  getXmlString(): string {
    const attributes = rowAttributes(UPDATE_WORKORDER_FIELDS.map((f) => [f, this.getData()[f]]));
    return cdata(`<root> <Row${attributes} /></root>`);
  }

  getSummaryHtml(): string {
    return `<h1>WO:${escapeText(fieldText(this.getData().WorkOrderID))}</h1><div>${escapeText(this.getXmlString())}</div>`;
  }
}
