/** `inventoryAuditSelectProperty`: the property whose stock is counted. */
import { openScreen } from '../../core/navigation';
import { setLocalVar } from '../../core/settings';
import { startPropertySelection } from './propertySelection';

startPropertySelection(() => {
  setLocalVar('InventoryAudit', '1');
  openScreen('searchInventory');
});
