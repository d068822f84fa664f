/** The framework's loader: a spinner with a text, shown above the blocking overlay. */
const LOADER_ID = 'loader';

export function showLoader(text: string): void {
  let loader = document.getElementById(LOADER_ID);
  if (!loader) {
    loader = document.createElement('div');
    loader.id = LOADER_ID;
    loader.className = 'loader';
    loader.setAttribute('role', 'status');
    loader.setAttribute('aria-live', 'polite');
    const spinner = document.createElement('span');
    spinner.className = 'loader-spinner';
    spinner.setAttribute('aria-hidden', 'true');
    const label = document.createElement('h1');
    label.className = 'loader-text';
    loader.append(spinner, label);
    document.body.append(loader);
  }
  // The same text again is left as it is: a chain shows its loader at each step.
  const label = loader.querySelector('.loader-text');
  if (label && label.textContent !== text) label.textContent = text;
  loader.hidden = false;
}

export function hideLoader(): void {
  const loader = document.getElementById(LOADER_ID);
  if (loader) loader.hidden = true;
}

/** The text of the loader while it is shown, else null. */
export function loaderText(): string | null {
  const loader = document.getElementById(LOADER_ID);
  return loader && !loader.hidden
    ? (loader.querySelector('.loader-text')?.textContent ?? '')
    : null;
}
