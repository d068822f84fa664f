/** The key/value store test `propertyDbTest`. */
import '../shell.css';
import { debug, setDebug } from '../../core/log';
import { PropertyDb } from '../../core/propertyDb';
import { setLastUrl } from '../../core/settings';
import { startScreen } from '../../core/startup';
import type { RowName } from '../../core/storeRows';
import { inputValue, onClick, setInputValue } from '../../ui/dom';
import * as T from '../texts';
import { bindBack, results } from './controls';

/**
 * The list is emptied before the store is asked, so rows of an earlier dump do not stay on screen
 * while this one is awaited.
 */
function readTable(): void {
  results().replaceChildren();
  PropertyDb.dumpTable((fragment) => {
    debug(T.TXT_DUMP_RESULT + fragment);
    // The store writes the fragment itself, every stored text in it escaped.
    results().innerHTML = fragment;
  });
}

startScreen(() => setLastUrl(), 'beforeSignIn');
onClick('btnDropTable', () => {
  debug(T.TXT_DROP_TABLE);
  PropertyDb.dropTable();
});
onClick('btnOpenTable', () => PropertyDb.open());
onClick('btnReadTable', readTable);
/** The diagnostic screen reads and writes whatever row the tester names. */
const typedName = (name: string) => name as RowName;

// The completion callback is empty, so adding the sample reports nothing here; the read button
// shows the result.
onClick('btnAddSample', () =>
  PropertyDb.put(typedName(T.TXT_SAMPLE_ROW_NAME), T.TXT_SAMPLE_ROW_VALUE, () => {}),
);
onClick('btnPut', () => {
  // Both fields are read once at the click, so the completion line reports the values that were
  // sent even if the tester has typed on since.
  const name = typedName(inputValue('name'));
  const value = inputValue('value');
  PropertyDb.put(name, value, () => debug(`${T.TXT_PUT_COMPLETE}${name},${value}`));
});
onClick('btnGet', () =>
  PropertyDb.load(typedName(inputValue('name')), (text) => {
    debug(T.TXT_GET + text);
    // The loaded text replaces whatever stood in the value field, so a put straight after a get
    // writes the same text back.
    setInputValue('value', text);
  }),
);
onClick('btnDeleteLike', () => {
  // Debug output is switched on before the delete, and this screen does not switch it off again.
  setDebug(true);
  PropertyDb.deleteLike(inputValue('name'), (deleted) => debug(T.TXT_DELETE_COMPLETE + deleted));
});
bindBack();
