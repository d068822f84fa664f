/** List rows of the turn screens, built as elements; every value goes in as text. */

export interface RowParts {
  readonly title: string;
  /** Shown at the right of the row, as the number of a level or a semester's dates. */
  readonly aside?: string;
  readonly second?: string;
  /** A status swatch before the texts: its class and its name for readers. */
  readonly swatch?: { readonly kind: string; readonly label: string };
}

/** A coloured swatch; without a label it is decoration beside a text that says the same. */
export function swatchElement(kind: string, label = ''): HTMLElement {
  const swatch = document.createElement('span');
  swatch.className = `swatch swatch-${kind}`;
  if (label === '') swatch.setAttribute('aria-hidden', 'true');
  else {
    swatch.setAttribute('role', 'img');
    swatch.setAttribute('aria-label', label);
  }
  return swatch;
}

/** One tappable row; `onTap` runs on a tap or Enter. */
export function tapRow(parts: RowParts, onTap: () => void): HTMLLIElement {
  const li = document.createElement('li');
  const link = document.createElement('a');
  link.href = '#';
  link.className = 'turn-row';
  if (parts.swatch) link.append(swatchElement(parts.swatch.kind, parts.swatch.label), ' ');
  const texts = document.createElement('span');
  texts.className = 'turn-row-texts';
  const title = document.createElement('span');
  title.className = 'turn-row-title';
  title.textContent = parts.title;
  texts.append(title);
  if (parts.second !== undefined) {
    const second = document.createElement('span');
    second.className = 'turn-row-second ui-secondary';
    second.textContent = parts.second;
    // Blanks between the parts keep them apart for readers; the flex layout ignores them.
    texts.append(' ', second);
  }
  link.append(texts);
  if (parts.aside !== undefined) {
    link.append(' ');
    const aside = document.createElement('span');
    aside.className = 'turn-row-aside';
    aside.textContent = parts.aside;
    link.append(aside);
  }
  link.addEventListener('click', (event) => {
    event.preventDefault();
    onTap();
  });
  li.append(link);
  return li;
}

export function dividerRow(text: string): HTMLLIElement {
  const li = document.createElement('li');
  li.dataset.role = 'list-divider';
  li.textContent = text;
  return li;
}
