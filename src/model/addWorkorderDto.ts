import { cdata, escapeText } from '../text/escape';
import { fieldText, rowAttributes } from '../text/rowText';
import { emptyFields } from './dataObject';
import { EditObject } from './editObject';

/** The Row attributes of a new request, in payload order; ServiceComments follows as a child. */
const ADD_WORKORDER_ATTRIBUTES = [
  'LocationTypeID',
  'BuildingID',
  'UnitID',
  'CommonAreaID',
  'RequestDateTime',
  'CompleteByDateTime',
  'ContactName',
  'ContactPhone',
  'ContactEmail',
  'PermissionToEnter',
  'PreferredDate',
  'PreferredTimeRangeID',
  'EntryNotes',
  'IssueID',
  'IssueLocationID',
  'PriorityID',
] as const;

type AddWorkorderField = (typeof ADD_WORKORDER_ATTRIBUTES)[number] | 'ServiceComments';

/** The new-request record the new-request screen fills. */
export type AddWorkorderRecord = Record<AddWorkorderField, string> & Record<string, unknown>;

/** The new-request edit object. */
export class AddWorkorderDto extends EditObject<AddWorkorderRecord> {
  protected defaults(): AddWorkorderRecord {
    return emptyFields([...ADD_WORKORDER_ATTRIBUTES, 'ServiceComments']) as AddWorkorderRecord;
  }

  /** The AddMobileSR payload: a CDATA section holding root with one Row. */
  getXmlString(): string {
    const attributes = rowAttributes(ADD_WORKORDER_ATTRIBUTES.map((f) => [f, this.getData()[f]]));
    const comments = escapeText(fieldText(this.getData().ServiceComments));
    return cdata(
      `<root> <Row${attributes} ><ServiceComments>${comments}</ServiceComments></Row></root>`,
    );
  }

  getSummaryHtml(): string {
    return `<h1>Unit:${escapeText(fieldText(this.getData().UnitID))}</h1><div>${escapeText(this.getXmlString())}</div>`;
  }
}
