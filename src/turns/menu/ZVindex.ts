/** `ZVindex`: the module menu, which no screen opens; only two of its entries act. */
import { byId } from '../../ui/dom';
import '../turns.css';
import { openScreen } from '../../core/navigation';
import { showAlert } from '../../core/popups';
import { startScreen } from '../../core/startup';
import { ALERT_TITLE, CLOSE } from '../../core/texts';
import { tapRow } from '../rows';

/**
 * Row titles with their tap actions, in display order. An empty action still gets a row, but its
 * tap does nothing, as tapRow stops the link's own jump.
 */
const ENTRIES: readonly (readonly [string, () => void])[] = [
  ['Service Requests', () => showAlert(ALERT_TITLE, 'sr', CLOSE)],
  ['Turn Board Management', () => openScreen('ZVmgmt')],
  ['Inventory Management', () => {}],
  ['Warranty Manager', () => {}],
  ['Workforce Management', () => {}],
];

// Rows are appended to whatever the menu element already holds.
startScreen(() => {
  const menu = byId<HTMLUListElement>('moduleMenu');
  for (const [title, act] of ENTRIES) menu.append(tapRow({ title }, act));
});
