/** The work-order table store test `workorderDbTest`. */
import '../shell.css';
import { debug, dumpArray } from '../../core/log';
import { startScreen } from '../../core/startup';
import { type StoredWorkorder, WorkorderDb } from '../../core/workorderDb';
import { WorkorderDto } from '../../model/workorderDto';
import { inputValue, onClick } from '../../ui/dom';
import * as T from '../texts';
import { bindBack, results } from './controls';

/**
 * The old dump is removed first, so the list stays empty until the store hands over the new
 * fragment.
 */
function dumpTable(): void {
  results().replaceChildren();
  WorkorderDb.dumpTable((fragment) => {
    debug(T.TXT_DUMP_RESULT + fragment);
    // The store writes the fragment itself, every stored text in it escaped.
    results().innerHTML = fragment;
  });
}

function addSampleRow(): void {
  // The sample is the data of a newly constructed DTO with no field filled in here; the annotation
  // makes the type checker compare it with the stored row's type.
  const record: StoredWorkorder = new WorkorderDto().getData();
  debug(T.TXT_ADDING + dumpArray(record));
  WorkorderDb.put(record);
}

/**
 * Shows one list item per record, holding only its work-order number. The list is emptied before
 * the request, so a second press does not append to the first result.
 */
function getList(): void {
  results().replaceChildren();
  WorkorderDb.getList((records) => {
    debug(T.TXT_DUMP_RESULT + dumpArray(records));
    for (const record of records) {
      const item = document.createElement('li');
      // Setting textContent keeps the number plain text, and String() makes a missing one visible
      // as the word "undefined".
      item.textContent = String(record.WorkOrderNumber);
      results().append(item, document.createElement('br'));
    }
  });
}

startScreen(() => {}, 'beforeSignIn');
onClick('btnDropTable', () => {
  debug(T.TXT_DROP_TABLE);
  WorkorderDb.dropTable('WORKORDER_TABLE');
});
onClick('btnOpenTable', () => WorkorderDb.open());
onClick('btnDumpTable', dumpTable);
onClick('btnAddSample', addSampleRow);
onClick('btnGetById', () =>
  WorkorderDb.get(inputValue('name'), (record) => debug(T.TXT_GET + dumpArray(record))),
);
onClick('btnGetList', getList);
bindBack();
