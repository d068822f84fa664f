/** `ZVlocation_apt`: the apartments of the chosen building. */
import { apartmentRows } from '../location';
import { tapRow } from '../rows';
import * as T from '../texts';
import { chooseAndReturn, setting, startLevelList } from './levelList';

// The building is read when the list is drawn. With none chosen no apartment matches, and the
// divider stands alone.
startLevelList(
  T.LOADING_APARTMENTS,
  () => T.APARTMENTS_DIVIDER(setting('bldgNumber')),
  (list) =>
    apartmentRows(list, setting('bldgNumber')).map((a) =>
      tapRow({ title: T.LEVEL_WORDS.a, aside: a.number }, () =>
        chooseAndReturn('aptID', a.id, 'aptNumber', a.number),
      ),
    ),
);
