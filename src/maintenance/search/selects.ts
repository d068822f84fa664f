/** The search form's select menus: options set as text, "Any" first until they are sorted. */
import { byId } from '../../ui/dom';
import type { SelectOption } from './technicianOptions';
import { ANY_VALUE, SEARCH_TEXTS } from './texts';

export const searchElements = {
  sites: () => byId<HTMLSelectElement>('selSites'),
  workGroups: () => byId<HTMLSelectElement>('selWorkgroup'),
  technicians: () => byId<HTMLSelectElement>('selTechnician'),
  assignedToMe: () => byId<HTMLInputElement>('AssignedToMe'),
  checklistType: () => byId<HTMLSelectElement>('ChecklistType'),
  status: () => byId<HTMLSelectElement>('PMStatusType'),
  date: (id: 'ScheduledDateFrom' | 'ScheduledDateTo' | 'DueDateFrom' | 'DueDateTo') =>
    byId<HTMLInputElement>(id),
};

/** Empties the select down to its "Any" option. */
export function resetToAny(select: HTMLSelectElement): void {
  select.replaceChildren(new Option(SEARCH_TEXTS.any, ANY_VALUE));
}

export function addOptions(select: HTMLSelectElement, options: readonly SelectOption[]): void {
  // An Option's text is set as text: markup in a name shows as it is.
  select.append(...options.map(({ text, value }) => new Option(text, value)));
}

/** Orders every option, "Any" among them, by its text in lower case. */
export function sortSelectOptions(select: HTMLSelectElement): void {
  const key = (option: HTMLOptionElement) => option.text.toLowerCase();
  const sorted = [...select.options].sort((a, b) =>
    key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0,
  );
  const chosen = select.value;
  select.replaceChildren(...sorted);
  select.value = chosen;
}

/** The text of the chosen option of a select whose value is not "Any"; otherwise empty. */
export function chosenText(select: HTMLSelectElement): string {
  return select.value === ANY_VALUE ? '' : (select.selectedOptions[0]?.text ?? '');
}
