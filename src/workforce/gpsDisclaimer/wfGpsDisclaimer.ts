/** The disclosure screen `wfGpsDisclaimer`: fixed texts only; the header's Back leaves it. */
import '../workforce.css';
import { startScreen } from '../../core/startup';
import { initFooter } from '../../shell/footer';

startScreen();
initFooter();
