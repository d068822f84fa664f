/** The row of a request related to an earlier one, for a further failed item of an inspection. */
import { getSlashDate } from '../core/dates';
import { cdata, escapeAttr, escapeText } from '../text/escape';

export interface RelatedRequest {
  /** The number of the request already made for the event. */
  srID: string;
  pcID: string;
  piID: string;
  psID: string;
  astID: string;
  /** As typed, not trimmed. */
  comments: string;
}

/** "9:05" for five past nine; hours 0 to 23, neither part padded. */
const clockTime = (at: Date) => `${at.getHours()}:${at.getMinutes()}`;

/** The inputXML of AddWorkOrder; every value escaped so the back office reads it back unchanged. */
export function relatedRequestRow(request: RelatedRequest, now = new Date()): string {
  const attributes: [string, string][] = [
    ['srID', request.srID],
    ['mrrID', ''],
    ['pInfoID', ''],
    ['wgID', ''],
    ['setID', ''],
    ['pcID', request.pcID],
    ['codeSILocationCode', '14'],
    ['piID', request.piID],
    ['psID', request.psID],
    ['pInfoComments', ''],
    ['wopID', ''],
    ['woReworkBit', '0'],
    ['woReworkOldWoNumber', ''],
    ['woReworkReason', ''],
    ['CreateDate', getSlashDate(now)],
    ['srRequestTime', clockTime(now)],
    ['srExpectedCompleteByDate', ''],
    ['srCompleteTime', ''],
    ['srPreferredEnterDate', ''],
    ['srPreferredEnterTime', ''],
    ['astID', request.astID],
  ];
  const row = attributes.map(([name, value]) => `${name}="${escapeAttr(value)}"`).join(' ');
  return cdata(
    `<root><Row ${row}><ServiceComments>${escapeText(request.comments)}</ServiceComments></Row></root>`,
  );
}
