/**
 * The event's checklist as the screen works on it: what is shown, the failing answer, the
 * take-over of the screen's answers and notes, and the failed items of an inspection. Records
 * enumerate whole-number keys ascending, then the rest in reply order, which is the order the
 * groups, items and responses are shown in.
 */
import type { ChecklistAttributes, PMEvent, PmChecklist, PmTaskGroup } from '../../model/pmEvent';

const isActive = (entry: object) => (entry as { val?: unknown }).val === '1';

export type Keyed<T> = readonly [key: string, entry: T];

/** The answer choices of every item: the active responses, by id. */
export function activeResponses(checklist: PmChecklist): Keyed<{ name: string }>[] {
  return Object.entries(checklist.responses)
    .filter(([, response]) => isActive(response))
    .map(([id, response]) => [id, { name: response.name ?? '' }]);
}

/** The id of the failing answer: the last active response marked to ask for a request. */
export function failingResponse(checklist: PmChecklist): string {
  let failing = '';
  for (const [id, response] of Object.entries(checklist.responses)) {
    if (isActive(response) && response.createsr === '1') failing = id;
  }
  return failing;
}

export function shownGroups(checklist: PmChecklist): Keyed<PmTaskGroup>[] {
  return Object.entries(checklist.taskdetails).filter(([, group]) => isActive(group));
}

export function shownItems(group: PmTaskGroup): Keyed<ChecklistAttributes>[] {
  return Object.entries(group.taskItems).filter(([, item]) => isActive(item));
}

/** What the screen holds for one shown group: its note box and those of its items, and the answers. */
export interface GroupOnScreen {
  note: string;
  items: Record<string, { note: string; stat?: string }>;
}

/**
 * Writes the screen into the checklist: every shown note box, answered or not, and every
 * chosen answer. Whatever the screen does not show stays as the record holds it.
 */
export function takeOver(checklist: PmChecklist, screen: Record<string, GroupOnScreen>): void {
  for (const [groupKey, shown] of Object.entries(screen)) {
    const group = checklist.taskdetails[groupKey];
    if (!group) continue;
    group.note = shown.note;
    for (const [itemKey, item] of Object.entries(shown.items)) {
      const record = group.taskItems[itemKey];
      if (!record) continue;
      record.note = item.note;
      if (item.stat !== undefined) record.stat = item.stat;
    }
  }
}

export interface FailedRow {
  area: string;
  item: string;
  note: string;
}

/** One row per item answered with the failing response, group by group in record order. */
export function failedRows(checklist: PmChecklist, failing: string): FailedRow[] {
  return Object.values(checklist.taskdetails).flatMap((group) =>
    Object.values(group.taskItems)
      .filter((item) => item.stat === failing)
      .map((item) => ({
        area: String(group.name ?? ''),
        item: item.name ?? '',
        note: item.note ?? '',
      })),
  );
}

/** A copy of the event holding only the failed items and the groups that contain them. */
export function failedItemsEvent(event: PMEvent, failing: string): PMEvent {
  const copy = structuredClone(event);
  const groups = copy.checklist.taskdetails;
  for (const [groupKey, group] of Object.entries(groups)) {
    for (const [itemKey, item] of Object.entries(group.taskItems)) {
      if (item.stat !== failing) delete group.taskItems[itemKey];
    }
    if (Object.keys(group.taskItems).length === 0) delete groups[groupKey];
  }
  return copy;
}
