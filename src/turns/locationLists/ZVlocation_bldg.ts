/** `ZVlocation_bldg`: the buildings of the semester's turn units. */
import { buildingRows } from '../location';
import { tapRow } from '../rows';
import * as T from '../texts';
import { chooseAndReturn, startLevelList } from './levelList';

// Units without a building share the row "N/A"; a tap stores that word, which the apartment and
// unit lists then match.
startLevelList(
  T.LOADING_BUILDINGS,
  () => T.LOCATION_DIVIDER,
  (list) =>
    buildingRows(list).map((b) =>
      tapRow({ title: T.LEVEL_WORDS.b, aside: b.number }, () =>
        chooseAndReturn('bldgID', b.id, 'bldgNumber', b.number),
      ),
    ),
);
