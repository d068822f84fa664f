/**
 * Draws the checklist's shown groups and items and reads back what the technician chose and
 * wrote. Every text from the back office goes in as text.
 */
import type { ChecklistAttributes, PmChecklist, PmTaskGroup } from '../../model/pmEvent';
import { enhance, setCollapsed } from '../../ui/framework';
import {
  activeResponses,
  failingResponse,
  type GroupOnScreen,
  type Keyed,
  shownGroups,
  shownItems,
} from './checklistRecord';

type Responses = Keyed<{ name: string }>[];

/** The hidden word "Note" of the markup, which starts the name of every note box. */
const NOTE_LABEL_ID = 'noteLabel';

let uid = 0;
const nextId = (prefix: string) => `${prefix}${++uid}`;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

/** A note box: its note as text, named "Note" and what it belongs to; tappable when notes may be written. */
function noteBox(note: string, ownerId: string, writable: boolean): HTMLButtonElement {
  const box = element('button', 'pm-note', note);
  box.type = 'button';
  box.id = nextId('note');
  box.setAttribute('aria-labelledby', `${NOTE_LABEL_ID} ${ownerId} ${box.id}`);
  box.dataset.placeholder = document.getElementById(NOTE_LABEL_ID)?.textContent ?? '';
  box.disabled = !writable;
  return box;
}

export function createItemResponse(
  [id, response]: Keyed<{ name: string }>,
  radioName: string,
  stat: string,
): HTMLLabelElement {
  const label = element('label', 'pm-choice');
  const radio = document.createElement('input');
  radio.type = 'radio';
  radio.name = radioName;
  radio.value = id;
  radio.checked = id === stat;
  label.append(radio, response.name);
  return label;
}

export function createTaskListItem(
  [key, item]: Keyed<ChecklistAttributes>,
  responses: Responses,
  itemNoteBit: string,
  groupKey: string,
): HTMLElement {
  const row = element('div', 'pm-item');
  row.dataset.item = key;
  const name = element('p', 'pm-item-name', item.name ?? '');
  name.id = nextId('item');
  const choices = element('fieldset', 'pm-choices');
  choices.dataset.role = 'controlgroup';
  choices.dataset.type = 'horizontal';
  choices.setAttribute('aria-labelledby', name.id);
  const radioName = `answer-${groupKey}-${key}`;
  choices.append(...responses.map((r) => createItemResponse(r, radioName, item.stat ?? '')));
  row.append(name, noteBox(item.note ?? '', name.id, itemNoteBit === '1'), choices);
  return row;
}

export function createTaskListBody(
  group: PmTaskGroup,
  responses: Responses,
  itemNoteBit: string,
  groupKey: string,
): HTMLElement {
  const list = element('div', 'pm-items');
  list.append(
    ...shownItems(group).map((item) => createTaskListItem(item, responses, itemNoteBit, groupKey)),
  );
  return list;
}

export function createTaskGroupBody(
  [key, group]: Keyed<PmTaskGroup>,
  responses: Responses,
  groupNoteBit: string,
  itemNoteBit: string,
): HTMLElement {
  const section = element('section', 'pm-group');
  section.dataset.role = 'collapsible';
  section.dataset.collapsed = 'false';
  section.dataset.group = key;
  const heading = element('h3', 'pm-group-name', String(group.name ?? ''));
  heading.id = nextId('group');
  section.append(
    heading,
    noteBox(String(group.note ?? ''), heading.id, groupNoteBit === '1'),
    createTaskListBody(group, responses, itemNoteBit, key),
  );
  return section;
}

/** Draws the shown groups into `container`; gives the id of the failing response. */
export function createChecklistBody(container: HTMLElement, checklist: PmChecklist): string {
  const responses = activeResponses(checklist);
  const { groupNoteBit = '', itemNoteBit = '' } = checklist.info;
  container.replaceChildren(
    ...shownGroups(checklist).map((group) =>
      createTaskGroupBody(group, responses, groupNoteBit, itemNoteBit),
    ),
  );
  enhance(container);
  return failingResponse(checklist);
}

const groupsOf = (container: HTMLElement) =>
  Array.from(container.querySelectorAll<HTMLElement>('.pm-group'));

const noteOf = (owner: HTMLElement) =>
  owner.querySelector<HTMLButtonElement>(':scope > .pm-note')?.textContent ?? '';

/** The shown note boxes and chosen answers, by group and item key. */
export function readScreen(container: HTMLElement): Record<string, GroupOnScreen> {
  const screen: Record<string, GroupOnScreen> = {};
  for (const section of groupsOf(container)) {
    const items: GroupOnScreen['items'] = {};
    for (const row of section.querySelectorAll<HTMLElement>('.pm-item')) {
      const chosen = row.querySelector<HTMLInputElement>('input[type="radio"]:checked');
      items[row.dataset.item ?? ''] = {
        note: noteOf(row),
        ...(chosen ? { stat: chosen.value } : {}),
      };
    }
    screen[section.dataset.group ?? ''] = { note: noteOf(section), items };
  }
  return screen;
}

/** The chosen answers on screen, in screen order. */
export function chosenAnswers(container: HTMLElement): string[] {
  return Array.from(
    container.querySelectorAll<HTMLInputElement>('input[type="radio"]:checked'),
    (radio) => radio.value,
  );
}

/** The shown items without an answer, each as its group's name and its own. */
export function unansweredItems(container: HTMLElement): string[] {
  return groupsOf(container).flatMap((section) => {
    const group = section.querySelector(':scope > .pm-group-name')?.textContent ?? '';
    return Array.from(section.querySelectorAll<HTMLElement>('.pm-item'))
      .filter((row) => !row.querySelector('input[type="radio"]:checked'))
      .map((row) => `${group}: ${row.querySelector('.pm-item-name')?.textContent ?? ''}`);
  });
}

export const shownItemCount = (container: HTMLElement): number =>
  container.querySelectorAll('.pm-item').length;

/** Answers cannot be changed on an event that is no longer dispatched. */
export function disableAnswers(container: HTMLElement): void {
  for (const radio of container.querySelectorAll<HTMLInputElement>('input[type="radio"]')) {
    radio.disabled = true;
  }
}

/** Unfolds every group when all are folded, else folds them all. */
export function expandCollapseAll(container: HTMLElement): void {
  const groups = groupsOf(container);
  const allFolded = groups.every((g) => g.dataset.collapsed === 'true');
  for (const group of groups) setCollapsed(group, !allFolded);
}
