/**
 * The device's alerts. The native alert is, in the browser, an in-page dialog with the role
 * "alertdialog" holding its title, its message (as text) and its one button. Like the device's
 * own it does not hold the caller's code; alerts raised while one is shown wait their turn.
 * The plain alert and confirmation are the browser's own, which hold the code until answered.
 */

interface PendingAlert {
  title: string;
  message: string;
  buttonName: string;
  onDismiss?: () => void;
}

const queue: PendingAlert[] = [];
let shown: HTMLDialogElement | undefined;

function build(alert: PendingAlert): HTMLDialogElement {
  const dialog = document.createElement('dialog');
  dialog.className = 'native-alert';
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  const title = document.createElement('h2');
  title.id = 'nativeAlertTitle';
  title.className = 'native-alert-title';
  title.textContent = alert.title;
  const message = document.createElement('p');
  message.id = 'nativeAlertMessage';
  message.className = 'native-alert-message';
  message.textContent = alert.message;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'native-alert-button';
  button.textContent = alert.buttonName;
  dialog.setAttribute('aria-labelledby', title.id);
  dialog.setAttribute('aria-describedby', message.id);
  dialog.append(title, message, button);
  // The device's alert is dismissed only by its button.
  dialog.addEventListener('cancel', (event) => event.preventDefault());
  button.addEventListener('click', () => {
    dialog.remove();
    shown = undefined;
    showNext();
    alert.onDismiss?.();
  });
  return dialog;
}

function showNext(): void {
  const next = queue.shift();
  if (!next) return;
  shown = build(next);
  document.body.append(shown);
  if (typeof shown.showModal === 'function') shown.showModal();
  else shown.setAttribute('open', '');
}

/** The native alert: returns at once; `onDismiss` runs when its button is tapped. */
export function nativeAlert(
  message: string,
  title: string,
  buttonName: string,
  onDismiss?: () => void,
): void {
  queue.push({ title, message, buttonName, ...(onDismiss ? { onDismiss } : {}) });
  if (!shown?.isConnected) showNext();
}

/** The plain alert: holds the code until dismissed. */
export function plainAlert(message: string): void {
  window.alert(message);
}

/** The plain confirmation: holds the code until answered. */
export function plainConfirm(message: string): boolean {
  return window.confirm(message);
}
