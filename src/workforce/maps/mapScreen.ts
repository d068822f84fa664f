/**
 * What the two technicians' maps share: the start, the menu, the property and technician
 * pickers with their technician list, and the search popup. Each map brings its own query.
 */
import { openScreen } from '../../core/navigation';
import { disableMenuShowPopup, showBusy } from '../../core/popups';
import { getLocalVar, setLastUrl } from '../../core/settings';
import type { GoogleMap } from '../../location/googleMap';
import { openHistoryOf } from '../../location/historyLink';
import { readMapSettings } from '../../location/mapSettings';
import { LoginDto } from '../../model/loginDto';
import { SearchOptions } from '../../model/searchOptions';
import type { TechActivities, WFTechnicianList } from '../../model/workforce';
import { callOperation } from '../../services/call';
import { logFailure, showStandardFailure } from '../../ui/failure';
import { hideOptionsMenu, toggleOptionsMenu } from '../../ui/menu';
import { releaseScreen } from '../../ui/overlay';
import { greet } from '../punch/punchScreen';
import { ACTIVITY_FAILED_LOG } from '../texts';
import { readActivity } from './activity';
import {
  ANY_OPTION,
  choiceAfterChange,
  type PickerOption,
  searchedValues,
  technicianOptions,
} from './pickers';
import { loadTechnicians, readStoredTechnicians, type StoredTechnicians } from './technicianList';

/**
 * The map view. The map library loads beside the screen's start instead of before it, so that its
 * evaluation fills the waits for the stores and the back office; each drawing waits for it.
 */
const mapView: Promise<GoogleMap> = import('../../location/googleMap').then(
  ({ GoogleMap }) => new GoogleMap({ settings: readMapSettings(), openHistory: openHistoryOf }),
);

/** Draws on the map once it is loaded, in the order the drawings were asked for. */
export function drawMap(draw: (map: GoogleMap) => void): void {
  void mapView.then(draw);
}

/** The technician list of the pickers; empty until loaded. */
let allTechnicians: WFTechnicianList = {};

function element<E extends HTMLElement>(id: string, type: new () => E): E {
  const el = document.getElementById(id);
  if (!(el instanceof type)) throw new Error(`No ${type.name} with id=${id}`);
  return el;
}

const propertyPicker = () => element('selProperty', HTMLSelectElement);
const technicianPicker = () => element('selTechnician', HTMLSelectElement);

export function fillPicker(select: HTMLSelectElement, options: readonly PickerOption[]): void {
  select.replaceChildren(
    ...options.map(({ text, value }, i) => {
      const option = document.createElement('option');
      option.value = value;
      option.textContent = text;
      option.selected = i === 0;
      return option;
    }),
  );
}

function chosenOf(select: HTMLSelectElement): string[] {
  return Array.from(select.selectedOptions, (option) => option.value);
}

function keepChosen(select: HTMLSelectElement, chosen: readonly string[]): void {
  for (const option of select.options) option.selected = chosen.includes(option.value);
}

export function chosenValues(select: HTMLSelectElement): string[] {
  return searchedValues({
    values: Array.from(select.options, (option) => option.value),
    chosen: chosenOf(select),
  });
}

function populateTechList(technicians: WFTechnicianList, sites?: readonly string[]): void {
  fillPicker(technicianPicker(), technicianOptions(technicians, sites));
}

export function showEntry(entry: string, shown: boolean): void {
  const button = document.querySelector<HTMLElement>(`#popupMenu [data-entry="${entry}"]`);
  if (button) button.hidden = !shown;
}

export function showPopup(id: string): void {
  hideOptionsMenu();
  disableMenuShowPopup(element(id, HTMLElement));
}

export function hidePopup(id: string): void {
  const popup = document.getElementById(id);
  if (popup && !popup.hidden) {
    popup.hidden = true;
    releaseScreen();
  }
}

/**
 * Asks for the activity the screen context names: `draw` gets the entries found; no activity
 * leaves the map empty, and so does a failed read, which also says so with the standard failure
 * texts.
 */
export async function drawActivity(draw: (entries: TechActivities) => void): Promise<void> {
  const answer = callOperation('GetTechActivity');
  // The request is out: the map is made while the back office answers, not after.
  drawMap((map) => map.prepare());
  const reading = readActivity(await answer);
  if (reading.kind === 'entries') draw(reading.entries);
  else drawMap((map) => map.putData());
  if (reading.kind === 'failed' && !reading.failure.shown) {
    const { status, text } = reading.failure;
    logFailure(ACTIVITY_FAILED_LOG, status, text);
    showStandardFailure(status, text);
  } else showBusy(false);
}

export interface MapScreen {
  /** Asks for the activity of the "|"-joined properties and technicians and draws it. */
  displayCurrent(siteIds: string, userIds: string): void;
  /** The screen's own menu entries, by their `data-entry`. */
  entries: Readonly<Record<string, () => void>>;
}

function searchLocation(screen: MapScreen): void {
  const technicians = chosenValues(technicianPicker()).join('|');
  const properties = chosenValues(propertyPicker()).join('|');
  screen.displayCurrent(properties, technicians);
  hidePopup('searchPopup');
}

function propertyChanged(): void {
  const picker = propertyPicker();
  const chosen = choiceAfterChange(chosenOf(picker));
  keepChosen(picker, chosen);
  if (chosen.length === 1 && chosen[0] === ANY_OPTION.value) populateTechList(allTechnicians);
  else populateTechList(allTechnicians, chosen);
}

function techSelected(): void {
  const picker = technicianPicker();
  keepChosen(picker, choiceAfterChange(chosenOf(picker)));
}

function populateFields(
  screen: MapScreen,
  sites: Readonly<Record<string, string>>,
  technicians: Promise<StoredTechnicians>,
): void {
  fillPicker(propertyPicker(), [
    ANY_OPTION,
    ...Object.entries(sites).map(([name, id]) => ({ text: name, value: String(id) })),
  ]);
  const wanted = { UserID: LoginDto.getUserID(), SiteIDs: Object.values(sites).join('|') };
  loadTechnicians(wanted, technicians, (list) => {
    if (list) {
      allTechnicians = list;
      populateTechList(list);
    }
    searchLocation(screen);
  });
}

/** Sizes the map to the window's room between what stands above it and the footer. */
function sizeMap(): void {
  const canvas = element('map_canvas', HTMLElement);
  const footer = document.querySelector<HTMLElement>('[data-role="footer"]')?.offsetHeight ?? 0;
  const above = canvas.getBoundingClientRect().top + window.scrollY;
  canvas.style.height = `${window.innerHeight - footer - above}px`;
}

export function startMapScreen(screen: MapScreen): void {
  const entries: Record<string, () => void> = {
    punchIn: () => openScreen('wfPunchIn'),
    punchOut: () => openScreen('wfPunchOut'),
    search: () => showPopup('searchPopup'),
    disclosure: () => openScreen('wfGpsDisclaimer'),
    testDb: () => openScreen('test'),
    ...screen.entries,
  };
  for (const button of document.querySelectorAll<HTMLElement>('#popupMenu [data-entry]')) {
    const entry = entries[button.dataset.entry ?? ''];
    if (entry) button.addEventListener('click', entry);
  }
  element('btnHome', HTMLButtonElement).addEventListener('click', () => openScreen('splashPage'));
  const menuButton = element('btnMenu', HTMLButtonElement);
  menuButton.addEventListener('click', () => toggleOptionsMenu(menuButton));
  element('btnSearch', HTMLButtonElement).addEventListener('click', () => searchLocation(screen));
  element('btnSearchClose', HTMLButtonElement).addEventListener('click', () =>
    hidePopup('searchPopup'),
  );
  propertyPicker().addEventListener('change', propertyChanged);
  technicianPicker().addEventListener('change', techSelected);

  setLastUrl();
  // The properties and the stored technicians are read beside the sign-in record, not after it.
  const sites = SearchOptions.siteTypeList();
  const technicians = readStoredTechnicians();
  LoginDto.dbRefresh(() => {
    greet(LoginDto.getFullName());
    sizeMap();
    // The map library redraws on its own after a resize, once the new size is set.
    window.addEventListener('resize', sizeMap);
    const punchedIn = getLocalVar('Punched') === 'in';
    showEntry('punchOut', punchedIn);
    showEntry('punchIn', !punchedIn);
    void sites.then((list) => populateFields(screen, list, technicians));
  });
}
