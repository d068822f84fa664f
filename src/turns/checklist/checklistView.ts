/** The move-out checklist drawn as task groups of items with one answer choice per response. */
import type { ChecklistAttributes } from '../../model/pmEvent';
import type { MoveOutChecklist, MoveOutGroup } from '../../model/turns';
import * as T from '../texts';

/** The groups' items that count: those shown (`val` "1") must all be answered. */
export function checkTaskGroupCompletion(tasks: Record<string, ChecklistAttributes>): boolean {
  // An item with any other `val` passes whatever its answer, while a shown one with a missing or
  // empty `stat` fails the group. A group without items counts as complete, since `every` is true
  // for an empty list.
  return Object.values(tasks).every((item) => item.val !== '1' || (item.stat ?? '') !== '');
}

/**
 * The order is response, group, item: response 2 of item 7 in group 10 is `stat_2_10_7`. The
 * completion check of `moChecklist` counts checked inputs by the `stat_` prefix, so the prefix
 * must change in both places.
 */
export const answerId = (response: string, group: string, item: string) =>
  `stat_${response}_${group}_${item}`;
/**
 * Saving finds the field again through this function, so the drawn id and the one looked up stay
 * the same.
 */
export const noteId = (group: string, item: string) => `note_${group}_${item}`;
export const groupNoteId = (group: string) => `note_group_${group}`;
export const noteIconId = (group: string, item: string) => `img_${group}_${item}`;

/** Shows a hidden note field in place of its icon while it has the focus. */
export function bindNoteToggle(icon: HTMLElement, field: HTMLInputElement): void {
  icon.addEventListener('click', () => {
    icon.hidden = true;
    // The field must be visible before the next line, as a hidden element cannot take the focus.
    field.hidden = false;
    field.focus();
  });
  // Leaving the field hides it but keeps its value, which is still read from the hidden input on
  // saving.
  field.addEventListener('blur', () => {
    field.hidden = true;
    icon.hidden = false;
  });
}

function noteField(id: string, value: string, label: string): HTMLInputElement {
  const field = document.createElement('input');
  field.type = 'text';
  field.id = id;
  // Limits what is typed, not what a script sets: a longer stored note still appears whole.
  field.maxLength = 255;
  field.value = value;
  field.setAttribute('aria-label', label);
  return field;
}

/**
 * Builds the cells in the order of the headings in `groupSection`: name, one per response, then
 * the note if there is one. Both must change together or the columns shift.
 */
function itemRow(
  groupId: string,
  item: ChecklistAttributes,
  responses: readonly ChecklistAttributes[],
  itemNotes: boolean,
  onAnswer: () => void,
): HTMLTableRowElement {
  const itemId = item.id ?? '';
  const row = document.createElement('tr');
  const name = document.createElement('td');
  name.textContent = item.name ?? '';
  row.append(name);
  for (const response of responses) {
    const cell = document.createElement('td');
    const label = document.createElement('label');
    label.className = 'answer';
    const choice = document.createElement('input');
    choice.type = 'radio';
    // The shared name makes the browser allow one answer per item, and saving looks up the checked
    // choice by it. Unlike the id, it leaves out the response.
    choice.name = `stat_${groupId}_${itemId}`;
    choice.id = answerId(response.id ?? '', groupId, itemId);
    choice.value = response.id ?? '';
    // With `stat` "2" the response whose id is "2" starts out chosen; an unanswered item normally
    // starts with none.
    choice.checked = (item.stat ?? '') === response.id;
    choice.setAttribute('aria-label', `${item.name ?? ''}: ${response.name ?? ''}`);
    // Fires when the user picks an answer, not when a script sets `checked`, so the first count
    // has to be made separately after drawing.
    choice.addEventListener('change', onAnswer);
    // Named beside the choice where the items stand in rows without the column headings.
    const shown = document.createElement('span');
    shown.className = 'answer-name';
    shown.textContent = response.name ?? '';
    label.append(choice, shown);
    cell.append(label);
    row.append(cell);
  }
  if (itemNotes) {
    const cell = document.createElement('td');
    cell.className = 'checklist-note';
    const icon = document.createElement('button');
    icon.type = 'button';
    icon.className = 'note-icon';
    icon.id = noteIconId(groupId, itemId);
    icon.setAttribute('aria-label', T.OPEN_NOTES + (item.name ?? ''));
    const field = noteField(
      noteId(groupId, itemId),
      item.note ?? '',
      T.OPEN_NOTES + (item.name ?? ''),
    );
    field.hidden = true;
    bindNoteToggle(icon, field);
    cell.append(icon, field);
    row.append(cell);
  }
  return row;
}

function groupSection(
  group: MoveOutGroup,
  data: MoveOutChecklist,
  responses: readonly ChecklistAttributes[],
  onAnswer: () => void,
): { section: HTMLElement; items: number } {
  const groupId = typeof group.id === 'string' ? group.id : '';
  const groupName = typeof group.name === 'string' ? group.name : '';
  const section = document.createElement('div');
  // Every group starts collapsed. `toggleTaskGroups` finds the sections by this role and flips the
  // `collapsed` value.
  section.dataset.role = 'collapsible';
  section.dataset.collapsed = 'true';
  const heading = document.createElement('h3');
  heading.append(groupName);
  // Judged from the loaded data while drawing; later answers do not change the mark until the list
  // is drawn again.
  if (checkTaskGroupCompletion(group.tasks)) {
    const done = document.createElement('span');
    done.className = 'group-done';
    done.textContent = T.GROUP_COMPLETED;
    heading.append(' ', done);
    section.dataset.completed = 'true';
  }
  const body = document.createElement('div');
  if (data.Info.groupNoteBit === '1') {
    const label = document.createElement('label');
    label.className = 'turn-field';
    label.append(
      T.GROUP_NOTES,
      noteField(
        groupNoteId(groupId),
        typeof group.note === 'string' ? group.note : '',
        T.GROUP_NOTES,
      ),
    );
    body.append(label);
  }
  // One flag decides both the heading and the cells of the notes column, which keeps the rows as
  // wide as the head.
  const itemNotes = data.Info.itemNoteBit === '1';
  const table = document.createElement('table');
  table.className = 'checklist-table';
  const head = document.createElement('tr');
  head.className = 'checklist-head';
  for (const text of [
    T.AREA,
    ...responses.map((r) => r.name ?? ''),
    ...(itemNotes ? [T.NOTES] : []),
  ]) {
    const th = document.createElement('th');
    th.scope = 'col';
    th.className = 'ui-secondary';
    th.textContent = text;
    head.append(th);
  }
  if (itemNotes) head.lastElementChild?.classList.add('checklist-note');
  table.append(head);
  let items = 0;
  for (const item of Object.values(group.tasks)) {
    // Left out of the count too, because the count is compared with the number of answered rows on
    // the screen.
    if (item.val === '0') continue;
    table.append(itemRow(groupId, item, responses, itemNotes, onAnswer));
    items += 1;
  }
  body.append(table);
  section.append(heading, body);
  return { section, items };
}

/** Draws the shown groups; returns how many items it drew. */
export function drawChecklist(
  area: HTMLElement,
  data: MoveOutChecklist,
  onAnswer: () => void,
): number {
  const responses = Object.values(data.Responses).filter((r) => r.val === '1');
  const sections: HTMLElement[] = [];
  let total = 0;
  for (const group of Object.values(data.TaskDetails)) {
    // A group that is not shown adds nothing to the total, so it cannot keep the checklist from
    // being completed.
    if (group.val !== '1') continue;
    const { section, items } = groupSection(group, data, responses, onAnswer);
    sections.push(section);
    total += items;
  }
  // Replaces the former sections with their inputs, so answers not yet saved are gone after a
  // redraw.
  area.replaceChildren(...sections);
  return total;
}

export const hasResponseColumns = (data: MoveOutChecklist): boolean =>
  Object.values(data.Responses).some((r) => r.val === '1');
