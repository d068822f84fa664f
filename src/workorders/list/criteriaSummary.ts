import { siteIdsOf } from '../../ui/chain/siteIds';
import { SUMMARY_STATUS, SUMMARY_TEXTS, SUMMARY_TYPE } from './texts';

/** Saved search criteria as stored: texts, but MRType may be the number 0. */
export type SavedCriteria = { readonly [field: string]: string | number | undefined };

/** Property name to site id, in stored order. */
export type SiteRecord = { readonly [name: string]: string };

/** The names of the searched properties joined by ", ", or "Any" when none is named. */
export function searchedPropertyNames(
  sites: SiteRecord,
  siteType: string | number | undefined,
): string {
  const searched = new Set(siteIdsOf(typeof siteType === 'string' ? siteType : undefined));
  const names = Object.entries(sites)
    .filter(([, id]) => searched.has(String(id)))
    .map(([name]) => name);
  return names.length > 0 ? names.join(', ') : SUMMARY_TEXTS.any;
}

const DATE_PAIRS: readonly (readonly [string, string])[] = [
  ['Request Date: ', 'RequestOrSubmittedDate'],
  ['Complete By: ', 'CompleteRequestByDate'],
  ['Scheduled Date: ', 'PrefferedOrScheduledDate'],
  ['On Hold Date: ', 'OnHoldDate'],
  ['Completed Date: ', 'CompletedDate'],
  ['Canceleld Date: ', 'CancelledDate'],
];

function text(value: string | number | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** The text of the criteria summary, each line ended by a line break. */
export function criteriaSummary(saved: SavedCriteria, sites: SiteRecord): string {
  const lines: string[] = [SUMMARY_TEXTS.intro, ''];
  lines.push(SUMMARY_TEXTS.property + searchedPropertyNames(sites, saved.SiteType));
  const status = text(saved.StatusID);
  if (Object.hasOwn(SUMMARY_STATUS, status)) lines.push(SUMMARY_STATUS[status]);
  const whenSet = (label: string, field: string) => {
    const value = text(saved[field]);
    if (value !== '') lines.push(label + value);
  };
  whenSet(SUMMARY_TEXTS.priority, 'Priority');
  whenSet(SUMMARY_TEXTS.unit, 'UnitNumber');
  whenSet(SUMMARY_TEXTS.commonArea, 'CommonArea');
  whenSet(SUMMARY_TEXTS.workOrder, 'WorkOrderNumber');
  lines.push(SUMMARY_TEXTS.workGroup + (text(saved.WorkGroup) || SUMMARY_TEXTS.anyTechnician));
  whenSet(SUMMARY_TEXTS.technician, 'Technician');
  whenSet(SUMMARY_TEXTS.building, 'Bldg');
  whenSet(SUMMARY_TEXTS.subdivision, 'Subdivision');
  // The number 0 that a request-number search leaves is no choice of type.
  const type = text(saved.MRType);
  if (Object.hasOwn(SUMMARY_TYPE, type)) lines.push(SUMMARY_TYPE[type]);
  for (const [label, field] of DATE_PAIRS) {
    const from = text(saved[`${field}From`]);
    if (from === '') continue;
    const to = text(saved[`${field}To`]);
    lines.push(label + from + (to === '' ? '' : `-${to}`));
  }
  return lines.map((line) => `${line}\n`).join('');
}
