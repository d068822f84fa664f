/** The inventory menu `splashPageInventory`: receiving or counting, each after a property. */
import '../inventory.css';
import { openScreen } from '../../core/navigation';
import { setLastUrl } from '../../core/settings';
import { startScreen } from '../../core/startup';
import { initFooter } from '../../shell/footer';
import { onClick } from '../../ui/dom';

function goBack(): void {
  openScreen('splashPage');
}

// The buttons and the footer are wired inside the startScreen callback, with setLastUrl called
// last. Both inventory choices lead to a property selection first, each to its own screen.
startScreen(() => {
  onClick('btnReceiveInventory', () => openScreen('poSelectProperty'));
  onClick('btnInventoryAudit', () => openScreen('inventoryAuditSelectProperty'));
  onClick('backButton', goBack);
  initFooter();
  setLastUrl();
});
