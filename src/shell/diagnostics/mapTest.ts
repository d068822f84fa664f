/** The map test `mapTest`: a map view at its default centre. */
import '../shell.css';
import { openScreen } from '../../core/navigation';
import { startScreen } from '../../core/startup';
import { openHistoryOf } from '../../location/historyLink';
import { readMapSettings } from '../../location/mapSettings';
import { onClick } from '../../ui/dom';
import { initFooter } from '../footer';

// The map library loads beside the page's start instead of before it.
const mapLibrary = import('../../location/googleMap');

startScreen(() => {
  void mapLibrary.then(({ GoogleMap }) =>
    // This screen has a map key of its own, apart from that of the other map screens.
    new GoogleMap({
      settings: readMapSettings('MapTestApiKey'),
      openHistory: openHistoryOf,
    }).putData(),
  );
}, 'beforeSignIn');
onClick('btnBack', () => openScreen('splashPageInventory'));
initFooter();
