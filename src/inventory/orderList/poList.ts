/** The open purchase orders `poList` of the chosen property, one entry per order. */
import '../inventory.css';
import { changeFontSize } from '../../core/fontSize';
import { openScreen } from '../../core/navigation';
import { infoPopupModal, showBusy } from '../../core/popups';
import { setLastUrl, setLocalVar } from '../../core/settings';
import { startScreen } from '../../core/startup';
import { restoreSignIn } from '../../model/restoreSignIn';
import { callOperation } from '../../services/call';
import { failureOf } from '../../services/outcome';
import { initFooter } from '../../shell/footer';
import { byId, guarded, onClick, setShown } from '../../ui/dom';
import { alertFailure } from '../../ui/failure';
import { toggleOptionsMenu } from '../../ui/menu';
import { groupOrders, orderSummary, type PurchaseOrder } from '../purchaseOrders';
import * as T from '../texts';

const PAGE_NAME = 'poList';

/**
 * Uses textContent, so order data is shown as plain characters and not read as markup.
 */
function text(tag: 'h3' | 'p', content: string): HTMLElement {
  const element = document.createElement(tag);
  element.textContent = content;
  return element;
}

/**
 * The entry keeps its whole grouped order in the click handler, so choosing it needs no further
 * request.
 */
function orderEntry(order: PurchaseOrder): HTMLLIElement {
  const row = document.createElement('li');
  const link = document.createElement('a');
  link.href = '#';
  const picture = document.createElement('img');
  picture.className = 'ui-li-thumb';
  picture.src = T.RECEIVE_PICTURE;
  picture.alt = '';
  link.append(
    picture,
    text('h3', T.orderHeading(order.soPONumber, order.soOrderDate)),
    text('p', T.SUPPLIER + order.soSupplierCode),
    text('p', T.ITEMS + orderSummary(order.Items)),
  );
  // The order must be stored before the screen changes, because poDetail reads it back from
  // SelectedPO.
  const open = guarded('poList.select', () => {
    setLocalVar('SelectedPO', JSON.stringify(order));
    openScreen('poDetail');
  });
  link.addEventListener('click', (event) => {
    // Keeps the '#' address from changing the page's fragment.
    event.preventDefault();
    open();
  });
  row.append(link);
  return row;
}

function init(): void {
  // The orders are requested only once restoreSignIn calls back, while setLastUrl below does not
  // wait for the reply.
  restoreSignIn(() => {
    showBusy(true, T.GETTING_ORDERS);
    void callOperation('GetOpenOrders').then((outcome) => {
      if (outcome.kind !== 'ok') {
        alertFailure(failureOf(outcome));
        return;
      }
      const { result } = outcome;
      // The result is keyed by position, so a missing key '0' means there are no open orders.
      if (!Object.hasOwn(result, '0')) {
        infoPopupModal(T.RECEIVE_TITLE, T.NO_OPEN_ORDERS);
        showBusy(false);
        return;
      }
      // The reply holds single lines; groupOrders gathers them into orders, and each order becomes
      // one entry. Existing entries are replaced, not added to.
      byId('orderList').replaceChildren(...groupOrders(Object.values(result)).map(orderEntry));
      setShown('orderList', true);
      changeFontSize(1.0);
      showBusy(false);
    });
  });
  setLastUrl();
}

startScreen(() => {
  onClick('backButton', () => openScreen('poSelectProperty'));
  onClick('optionsButton', toggleOptionsMenu);
  // Refreshing opens this same screen again, which runs init and its request anew.
  onClick('menuRefresh', () => openScreen(PAGE_NAME));
  onClick('menuHelp', () => {
    // Stored before the help page opens, so the page name is already there when that screen
    // starts.
    setLocalVar('FAQReferrer', PAGE_NAME);
    openScreen('faqPage');
  });
  initFooter();
  init();
});
