/** Small helpers over the screen's own markup; every value goes in as text. */
import { errorMessage } from '../core/dump';
import { errorPopup } from '../core/log';

export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`No element with id=${id}`);
  return found as T;
}

export function setText(id: string, text: string | undefined): void {
  byId(id).textContent = text ?? '';
}

export function setShown(id: string, shown: boolean): void {
  byId(id).hidden = !shown;
}

export const isShown = (id: string): boolean => !byId(id).hidden;

export function toggleShown(id: string): void {
  const element = byId(id);
  element.hidden = !element.hidden;
}

/** Runs a control's routine; a failure inside it is reported with the control's name and ends it. */
export function guarded(name: string, routine: () => void): () => void {
  return () => {
    try {
      routine();
    } catch (error) {
      errorPopup(`${name} ${errorMessage(error)}`);
    }
  };
}

/**
 * Binds a control of the screen's markup. A missing element throws, as every lookup here does;
 * a failure of the routine is reported by the control's guard.
 */
export function on(id: string, type: string, handler: () => void): void {
  byId(id).addEventListener(type, guarded(id, handler));
}

export function onClick(id: string, handler: () => void): void {
  on(id, 'click', handler);
}

/** Focuses a text area with its end in view and the caret after its last character. */
export function focusAtEnd(id: string): void {
  const area = byId<HTMLTextAreaElement>(id);
  area.focus();
  area.scrollTop = area.scrollHeight;
  area.setSelectionRange(area.value.length, area.value.length);
}

export function inputValue(id: string): string {
  return byId<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(id).value;
}

export function setInputValue(id: string, value: string): void {
  byId<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(id).value = value;
}

/** Fills a select with options of the given texts and values; nothing is parsed as markup. */
export function fillSelect(
  id: string,
  options: ReadonlyArray<readonly [text: string, value: string]>,
): void {
  const select = byId<HTMLSelectElement>(id);
  select.replaceChildren(...options.map(([text, value]) => new Option(text, value)));
}

/** A table of plain-text cells: the heading row, then the rows. */
export function fillTable(
  id: string,
  headings: readonly string[],
  rows: ReadonlyArray<readonly string[]>,
): HTMLTableElement {
  const table = byId<HTMLTableElement>(id);
  const row = (cells: readonly string[], tag: 'th' | 'td') => {
    const tr = document.createElement('tr');
    for (const text of cells) {
      const cell = document.createElement(tag);
      cell.textContent = text;
      tr.append(cell);
    }
    return tr;
  };
  table.replaceChildren(row(headings, 'th'), ...rows.map((cells) => row(cells, 'td')));
  return table;
}

/** Appends a full-width row holding one link. */
export function appendLinkRow(table: HTMLTableElement, text: string, onTap: () => void): void {
  const tr = document.createElement('tr');
  const td = document.createElement('td');
  td.colSpan = 3;
  const link = document.createElement('a');
  link.href = '#';
  link.textContent = text;
  link.addEventListener('click', (event) => {
    event.preventDefault();
    onTap();
  });
  td.append(link);
  tr.append(td);
  table.append(tr);
}

/**
 * Locks a button from the first tap until `release` is called, so a slow reply cannot be posted
 * twice.
 */
export function lockButton(id: string): () => void {
  const button = byId<HTMLButtonElement>(id);
  button.disabled = true;
  return () => {
    button.disabled = false;
  };
}
