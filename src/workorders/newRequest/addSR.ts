/** The new-request screen `addSR`. */
import { openScreen } from '../../core/navigation';
import { setLocalVar } from '../../core/settings';
import { startScreen } from '../../core/startup';
import { initFooter } from '../../shell/footer';
import { byId, onClick, setInputValue } from '../../ui/dom';
import { goBack } from './back';
import {
  categorySelected,
  commonAreaSelected,
  issueSelected,
  problemSelected,
  propertyChanged,
  requestTypeSelected,
  woPrioritySelected,
} from './lists';
import { doSave } from './save';
import { init } from './start';
import { PAGE_NAME } from './texts';
import { isValid, unitChanged } from './unitCheck';

/**
 * Accepts plain and async handlers alike; void drops the returned promise, since an event listener
 * has no use for it.
 */
function onChange(id: string, handler: () => unknown): void {
  byId(id).addEventListener('change', () => void handler());
}

/**
 * The page name is stored before the screen changes, so it is already in the settings when faqPage
 * opens.
 */
function showFAQ(): void {
  setLocalVar('FAQReferrer', PAGE_NAME);
  openScreen('faqPage');
}

function bind(): void {
  onChange('SiteType', propertyChanged);
  onChange('RequestType', requestTypeSelected);
  onChange('CommonAreaType', commonAreaSelected);
  onChange('CategoryType', categorySelected);
  onChange('ProblemItemType', problemSelected);
  onChange('ServiceIssueType', issueSelected);
  onChange('WOPriorityType', woPrioritySelected);
  // Listens to 'input' rather than 'change', so unitChanged runs with each edit and not just when
  // the field loses focus.
  byId('unitNumber').addEventListener('input', unitChanged);
  onClick('validate', () => void isValid());
  onClick('clearTime', () => setInputValue('timeComplete', ''));
  onClick('saveButton', doSave);
  onClick('backButton', goBack);
  onClick('helpButton', showFAQ);
  // Pressing Enter in a field would otherwise submit the form and reload the page, losing what was
  // entered; saving goes through doSave instead.
  byId('addSRForm').addEventListener('submit', (event) => event.preventDefault());
}

startScreen(() => {
  bind();
  initFooter();
  init();
});
