/** The test menu `test`: the developers' way into the other test screens. */
import '../shell.css';
import { openScreen } from '../../core/navigation';
import { startScreen } from '../../core/startup';
import { onClick } from '../../ui/dom';
import { bindBack } from './controls';

/**
 * Each pair ties a button to the screen it opens, and the loop below binds them all. A further
 * test screen needs a pair here and a button of that name in the markup.
 */
const ENTRIES: readonly [button: string, screen: string][] = [
  ['btnPropertyDbTest', 'propertyDbTest'],
  ['btnWorkorderDbTest', 'workorderDbTest'],
  ['btnWebservicesTest', 'webservicesTest'],
  ['btnWorkorderList', 'workorderList'],
  ['btnScanTest', 'barcodeScanTest'],
];

startScreen(() => {}, 'beforeSignIn');
for (const [button, screen] of ENTRIES) onClick(button, () => openScreen(screen));
bindBack();
