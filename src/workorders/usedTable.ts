/** The full-width table of the parts and stock booked on a work order. */
import './usedTable.css';
import { changeFontSize } from '../core/fontSize';
import { byId, fillTable } from '../ui/dom';

/** Draws the table into the area, cells as text, in the stored font size. */
export function showUsedTable(
  areaId: string,
  headings: readonly string[],
  rows: ReadonlyArray<readonly string[]>,
): void {
  const table = document.createElement('table');
  table.id = `${areaId}Table`;
  table.className = 'used-table';
  byId(areaId).replaceChildren(table);
  fillTable(table.id, headings, rows);
  changeFontSize(1.0);
}
