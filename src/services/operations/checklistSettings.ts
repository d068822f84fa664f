/**
 * The checklist document a save sends back: the event's whole checklist, shown or not, with the
 * technician's answers and notes, as compact XML without a declaration.
 */

import type {
  ChecklistAttributes,
  PmChecklist,
  PmResponse,
  PmTaskGroup,
} from '../../model/pmEvent';
import { escapeAttr } from '../../text/escape';

/** The attributes every group and item carries, in the order the back office reads them. */
const ENTRY_ATTRIBUTES = ['id', 'name', 'val', 'seq', 'l', 'note', 'pmeciid', 'stat'] as const;

/** How the back office spells an attribute the reply reader keeps in lower case. */
const WRITTEN_NAME: Readonly<Record<string, string>> = { pmeciid: 'pmeciID' };

const RESPONSE_ATTRIBUTES = ['id', 'name', 'val', 'seq'] as const;

type Attribute = readonly [name: string, value: string];

function tag(attributes: readonly Attribute[], children?: string): string {
  const written = attributes.map(([name, value]) => ` ${name}="${escapeAttr(value)}"`).join('');
  return children ? `<x${written}>${children}</x>` : `<x${written}/>`;
}

/**
 * Attributes beyond the fixed ones (a response's failing-answer mark, anything else the back
 * office sent) follow them unchanged: a back office that stores the document as sent must not
 * lose them.
 */
function extras(record: Readonly<Record<string, unknown>>, fixed: readonly string[]): Attribute[] {
  return Object.entries(record)
    .filter(([name, value]) => typeof value === 'string' && !fixed.includes(name))
    .map(([name, value]) => [name, value as string]);
}

function responseTag(id: string, response: PmResponse): string {
  return tag([
    ['id', id],
    ['name', response.name ?? ''],
    ['val', response.val ?? ''],
    // The back office numbers the responses itself.
    ['seq', '0'],
    ...extras(response as Record<string, unknown>, RESPONSE_ATTRIBUTES),
  ]);
}

function entryTag(entry: ChecklistAttributes | PmTaskGroup, level: '1' | '2', children?: string) {
  const value = (name: string) => (name === 'l' ? level : String(entry[name] ?? ''));
  return tag(
    [
      ...ENTRY_ATTRIBUTES.map((name): Attribute => [WRITTEN_NAME[name] ?? name, value(name)]),
      ...extras(entry, ENTRY_ATTRIBUTES),
    ],
    children,
  );
}

export function checklistSettingsText(checklist: PmChecklist): string {
  const info = Object.entries(checklist.info)
    .map(([id, val]) =>
      tag([
        ['id', id],
        ['val', val],
      ]),
    )
    .join('');
  const responses = Object.entries(checklist.responses)
    .map(([id, response]) => responseTag(id, response))
    .join('');
  const groups = Object.values(checklist.taskdetails)
    .map((group) =>
      entryTag(
        group,
        '1',
        Object.values(group.taskItems)
          .map((item) => entryTag(item, '2'))
          .join(''),
      ),
    )
    .join('');
  return `<root>${info}<Responses>${responses}</Responses><Checklist>${groups}</Checklist></root>`;
}
