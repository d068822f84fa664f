/** The help screen `faqPage`: questions that open their answers, and Back to the screen before. */
import '../shell.css';
import { errorMessage } from '../../core/dump';
import { errorPopup } from '../../core/log';
import { openScreen } from '../../core/navigation';
import { getLocalVar, setLastUrl } from '../../core/settings';
import { startScreen } from '../../core/startup';
import { onClick } from '../../ui/dom';
import { initFooter } from '../footer';
import { screenOf } from '../screens';
import { TXT_GOBACK_ERROR } from '../texts';

function hideShowAnswer(index: number): void {
  const answer = document.getElementById(`faqA${index}`);
  if (answer) answer.hidden = !answer.hidden;
}

function goBack(): void {
  try {
    // Only a screen of the app is opened; anything else stored there goes to the home menu.
    openScreen(screenOf(getLocalVar('FAQReferrer')) ?? 'splashPage');
  } catch (e) {
    errorPopup(TXT_GOBACK_ERROR + errorMessage(e));
  }
}

startScreen(() => {
  for (const question of document.querySelectorAll<HTMLElement>('.faqQuestion')) {
    question.addEventListener('click', () => hideShowAnswer(Number(question.dataset.faq)));
  }
  onClick('menuBack', goBack);
  setLastUrl();
}, 'beforeSignIn');
initFooter();
