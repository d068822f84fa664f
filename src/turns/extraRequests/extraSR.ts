/** `extraSR`: the unit's open service requests besides its turn, read-only. */
import '../turns.css';
import { openScreen } from '../../core/navigation';
import { showBusy } from '../../core/popups';
import { getLocalVar, setLastUrl } from '../../core/settings';
import { startScreen } from '../../core/startup';
import { LoginDto } from '../../model/loginDto';
import type { ExtraSR } from '../../model/turns';
import { initFooter } from '../../shell/footer';
import { byId, onClick } from '../../ui/dom';
import { askTurn } from '../ask';
import { bindOptionsMenu } from '../navigation';
import { swatchElement } from '../rows';
import * as T from '../texts';

/** The swatch of a request by its status: in progress, dispatched, else scheduled. */
export function requestState(status: string): { kind: string; text: string } {
  // Statuses are compared as text, and whatever is neither "1" nor "5", an empty one included,
  // falls through to scheduled.
  if (status === '1') return { kind: 'inprogress', text: T.REQUEST_STATES['1'] };
  if (status === '5') return { kind: 'dispatched', text: T.REQUEST_STATES['5'] };
  return { kind: 'scheduled', text: T.REQUEST_STATES.other };
}

function entry(number: string, request: ExtraSR, unit: string): HTMLElement {
  const list = document.createElement('dl');
  // Takes several values so that a swatch and its text can share one `dd`. Strings are appended as
  // text, so markup in a request's fields is shown as typed.
  const add = (label: string, ...value: (Node | string)[]) => {
    const dt = document.createElement('dt');
    dt.textContent = label;
    const dd = document.createElement('dd');
    dd.append(...value);
    list.append(dt, dd);
  };
  const state = requestState(request.SRStatus);
  add('Property name:', T.PROPERTY_NAME);
  add(state.text, swatchElement(state.kind), T.SR_PREFIX + number);
  add('Unit:', unit);
  add('Priority:', request.Priority);
  add('Assigned to:', request.AssignedTo);
  add('Service Issue:', request.SRIssue);
  return list;
}

function drawLegend(): void {
  const legend = document.getElementById('requestLegend');
  // Built through `requestState`, so the legend and the entries use the same swatches and words;
  // "6" reaches the fallback branch.
  legend?.replaceChildren(
    ...(['1', '6', '5'] as const).map((status) => {
      const { kind, text } = requestState(status);
      const item = document.createElement('li');
      item.append(swatchElement(kind), text);
      return item;
    }),
  );
}

function init(): void {
  setLastUrl();
  showBusy(true, T.LOADING_REQUESTS);
  // The request goes out only once the refresh calls back. If it fails, `askTurn` hides the busy
  // overlay itself.
  LoginDto.dbRefresh(() =>
    askTurn('GetExtraSR', (requests) => {
      const unit = getLocalVar('unitNum') ?? '';
      // Keys that are plain whole numbers come out in ascending order, whatever the order of the
      // reply. A reply without requests leaves the list empty.
      byId('requestList').replaceChildren(
        ...Object.entries(requests).map(([number, request]) => entry(number, request, unit)),
      );
      showBusy(false);
    }),
  );
}

startScreen(() => {
  onClick('backButton', () => openScreen('ZVtask'));
  bindOptionsMenu({});
  // Needs nothing from the reply, so it is drawn before loading starts.
  drawLegend();
  initFooter();
  init();
});
