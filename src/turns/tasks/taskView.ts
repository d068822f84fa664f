/** The task rows, their status cells and the legend of the task screen. */
import { byId } from '../../ui/dom';
import { swatchElement } from '../rows';
import type { TaskBoard, TaskNumber, TaskState } from '../taskBoard';
import { cellName, TASK_NUMBERS, taskId } from '../taskBoard';
import { TASK_STATES } from '../texts';

/**
 * Typed by TaskState, so a state added to TASK_STATES does not compile until it has a swatch here.
 */
export const SWATCH_OF: Record<TaskState, string> = {
  1: 'unscheduled',
  2: 'scheduled',
  3: 'completed',
  4: 'approved',
  5: 'cancelled',
};

/**
 * SVG elements need this namespace; createElement('svg') would make an unknown HTML element that
 * draws nothing.
 */
const SVG = 'http://www.w3.org/2000/svg';

function trashIcon(): SVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  // Hidden from screen readers because the button around it carries the label.
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('fill', 'none');
  svg.setAttribute('stroke', 'currentColor');
  svg.setAttribute('stroke-width', '2');
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', 'M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6');
  svg.append(path);
  return svg;
}

export interface TaskRowActions {
  cancel(n: TaskNumber): void;
  tap(n: TaskNumber): void;
}

export function drawTaskRows(
  names: Readonly<Record<string, string>>,
  actions: TaskRowActions,
): void {
  const list = byId<HTMLUListElement>('taskList');
  // A task missing from the catalogue gets no row: without id '12' in `names`, task 2 is left out.
  // Replacing the children lets the list be drawn again without doubling.
  list.replaceChildren(
    ...TASK_NUMBERS.filter((n) => taskId(n) in names).map((n) => {
      const row = document.createElement('li');
      row.className = 'task-row';
      const name = names[taskId(n)] ?? '';
      const trash = document.createElement('button');
      trash.type = 'button';
      trash.className = 'task-trash';
      trash.append(trashIcon());
      trash.setAttribute('aria-label', `Cancel ${name}`);
      trash.addEventListener('click', () => actions.cancel(n));
      const label = document.createElement('span');
      label.className = 'task-name';
      label.textContent = name;
      const cell = document.createElement('button');
      cell.type = 'button';
      // showStates finds the cell by this id; the cell stays empty until it does.
      cell.id = cellName(n);
      cell.className = 'task-cell';
      cell.addEventListener('click', () => actions.tap(n));
      row.append(trash, label, cell);
      return row;
    }),
  );
}

/** Shows each task's current state in its cell. */
export function showStates(board: TaskBoard): void {
  for (const n of TASK_NUMBERS) {
    // Looked up without byId since a task outside the catalogue has no cell. An undefined state,
    // from a status digit outside 1 to 5, leaves the cell untouched.
    const cell = document.getElementById(cellName(n));
    const state = board.current[n];
    if (!cell || state === undefined) continue;
    // Puts the code on the element as `data-state`, for example "3" for a completed task.
    cell.dataset.state = String(state);
    cell.replaceChildren(swatchElement(SWATCH_OF[state]), TASK_STATES[state]);
  }
}

export function drawLegend(): void {
  const legend = document.getElementById('taskLegend');
  // Written out because cancelled comes first here, while the keys of TASK_STATES would run from 1
  // to 5.
  const order: TaskState[] = [5, 1, 2, 3, 4];
  legend?.replaceChildren(
    ...order.map((state) => {
      const item = document.createElement('li');
      item.append(swatchElement(SWATCH_OF[state]), TASK_STATES[state]);
      return item;
    }),
  );
}
