/** The Checklist text of a move-out inspection, as UpdateMoveOutChecklist carries it. */
import { escapeAttr } from '../text/escape';
import type { MoveOutChecklist } from './turns';

/** What the inspector entered on the screen; a missing entry keeps the loaded value. */
export interface ChecklistEntries {
  readonly comment: string;
  readonly dateInspected: string;
  /** Today, when the save completes the inspection. */
  readonly completedOn?: string;
  /** Group notes by group id. */
  readonly groupNotes: Readonly<Record<string, string>>;
  /** Item notes by group id and item id joined by "_", already trimmed. */
  readonly itemNotes: Readonly<Record<string, string>>;
  /** Chosen response ids by group id and item id joined by "_". */
  readonly answers: Readonly<Record<string, string>>;
}

export const itemKey = (groupId: string, itemId: string): string => `${groupId}_${itemId}`;

const attributes = (pairs: Iterable<readonly [string, string]>): string =>
  Array.from(pairs, ([name, value]) => `${name}="${escapeAttr(value)}" `).join('');

const element = (pairs: Iterable<readonly [string, string]>): string => `<x ${attributes(pairs)}/>`;

/** The record with the screen's answers in it: item notes and answers, in place. */
export function withEntries(data: MoveOutChecklist, entries: ChecklistEntries): MoveOutChecklist {
  const info = { ...data.Info };
  // The comment travels only in this entry; one is added when the checklist had none.
  info.checklistNotes = entries.comment;
  info.dateInspected = entries.dateInspected;
  if (entries.completedOn !== undefined) info.dateCompleted = entries.completedOn;
  const TaskDetails: MoveOutChecklist['TaskDetails'] = Object.create(null);
  for (const [groupId, group] of Object.entries(data.TaskDetails)) {
    const tasks: MoveOutChecklist['TaskDetails'][string]['tasks'] = Object.create(null);
    for (const [itemId, item] of Object.entries(group.tasks)) {
      const key = itemKey(groupId, itemId);
      const copy = { ...item };
      if (key in entries.itemNotes) copy.note = entries.itemNotes[key] ?? '';
      if (key in entries.answers) copy.stat = entries.answers[key] ?? '';
      tasks[itemId] = copy;
    }
    const note = entries.groupNotes[groupId] ?? (typeof group.note === 'string' ? group.note : '');
    TaskDetails[groupId] = { ...group, note, tasks };
  }
  return { Info: info, Responses: data.Responses, TaskDetails };
}

/** The checklist as text: one element a line, attribute values escaped. */
export function checklistText(data: MoveOutChecklist): string {
  const lines = ['<Checklist>', '<Info>'];
  for (const [id, val] of Object.entries(data.Info))
    lines.push(
      element([
        ['id', id],
        ['val', val],
      ]),
    );
  lines.push('</Info>', '<Responses>');
  for (const response of Object.values(data.Responses))
    lines.push(element(Object.entries(response)));
  lines.push('</Responses>', '<TaskDetails>');
  for (const group of Object.values(data.TaskDetails)) {
    const own = Object.entries(group).filter(
      (pair): pair is [string, string] =>
        pair[0] !== 'tasks' && pair[0] !== 'note' && typeof pair[1] === 'string',
    );
    const id = typeof group.id === 'string' ? group.id : '';
    const note: [string, string][] =
      id !== '' ? [['note', typeof group.note === 'string' ? group.note : '']] : [];
    lines.push(`<x ${attributes([...own, ...note])}>`);
    for (const item of Object.values(group.tasks)) lines.push(element(Object.entries(item)));
    lines.push('</x>');
  }
  lines.push('</TaskDetails>', '</Checklist>');
  return lines.join('\n');
}
