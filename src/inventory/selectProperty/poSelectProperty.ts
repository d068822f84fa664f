/** `poSelectProperty`: the property whose open purchase orders are received. */
import { openScreen } from '../../core/navigation';
import { startPropertySelection } from './propertySelection';

startPropertySelection(() => openScreen('poList'));
