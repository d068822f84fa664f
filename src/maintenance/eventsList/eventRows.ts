/** The rows of the events list: each event under its group's divider. */

import type { PMEvent } from '../../model/pmEvent';
import { escapeHtml } from '../../text/escape';
import { fieldText } from '../../text/rowText';
import type { PmEventSlots } from '../event/eventList';
import { EVENT_GROUPS, EVENTS_TEXTS } from './texts';

export type GroupKey = (typeof EVENT_GROUPS)[number][0];

/** The group of an event: exactly one of its asset, unit and common-area ids is set. */
export function groupOf(event: PMEvent): GroupKey | undefined {
  const asset = fieldText(event.astID) !== '';
  const unit = fieldText(event.unitID) !== '';
  const area = fieldText(event.caID) !== '';
  if (asset && !unit && !area) return 'ASSET';
  if (unit && !asset && !area) return 'UNIT';
  if (area && !asset && !unit) return 'COMMONAREA';
  return undefined;
}

/** A field of the record as markup-safe text, for an element's content or an attribute. */
const safe = (value: unknown) => escapeHtml(fieldText(value));

/** The status icons by status, drawn by the list's style sheet; any other status has its own. */
const STATUS_ICONS: Readonly<Record<string, string>> = {
  Cancelled: 'c',
  Completed: 't',
  Dispatched: 'd',
  Scheduled: 's',
};
const OTHER_STATUS_ICON = 'preventivemaint_small';

const iconOf = (status: string) =>
  Object.hasOwn(STATUS_ICONS, status) ? STATUS_ICONS[status] : OTHER_STATUS_ICON;

/** Where an asset event stands in full; other events by their location. */
function placeOf(event: PMEvent, group: GroupKey): string {
  const location = fieldText(event.location);
  return group === 'ASSET'
    ? `${fieldText(event.assetNumber)} - ${fieldText(event.item)} - ${location}`
    : location;
}

/**
 * One event's row; every text of the record is placed as text. The three bold lines share one
 * element, broken by line feeds, so that a long list has fewer elements to build.
 */
export function createPMListItem(event: PMEvent, group: GroupKey): string {
  const lines = [
    placeOf(event, group),
    EVENTS_TEXTS.scheduledDate + fieldText(event.scheduledDate),
    fieldText(event.frequency),
  ];
  return (
    `<li class="pm-row" data-group="${group}">` +
    `<a href="#" data-pme-id="${safe(event.pmeID)}">` +
    // An image element per row costs more to build than the rest of the row together.
    `<span class="ui-li-thumb pm-icon pm-icon-${iconOf(fieldText(event.status))}" role="img" aria-label="${safe(event.status)}"></span>` +
    `<h3 class="pm-title"><b>${safe(event.pmNumber)}</b> ${safe(event.type)}</h3>` +
    `<p class="pm-name">${safe(event.checklistName)}</p>` +
    `<p class="pm-lines">${safe(lines.join('\n'))}</p>` +
    '</a></li>'
  );
}

function divider(group: GroupKey, text: string, count: number): string {
  return (
    `<li data-role="list-divider" class="pm-divider">` +
    `<button type="button" class="pm-divider-button" data-group="${group}" aria-expanded="true">` +
    `${text}<span class="ui-li-count">${count}</span></button></li>`
  );
}

/** The list's markup and the number of events it shows; empty slots and ungrouped events are left out. */
export function populatePMEventsList(list: PmEventSlots): {
  html: string;
  pmItemsCount: number;
} {
  const rows: Record<GroupKey, string[]> = { ASSET: [], UNIT: [], COMMONAREA: [] };
  for (const event of list) {
    if (!event) continue;
    const group = groupOf(event);
    if (group) rows[group].push(createPMListItem(event, group));
  }
  let html = '';
  let pmItemsCount = 0;
  for (const [group, text] of EVENT_GROUPS) {
    html += divider(group, text, rows[group].length) + rows[group].join('');
    pmItemsCount += rows[group].length;
  }
  return { html, pmItemsCount };
}
