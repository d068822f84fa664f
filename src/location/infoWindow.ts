/** The texts of one activity entry on the map: action, tooltip, call link and info window. */
import {
  TXT_LAST_12_HOURS,
  TXT_MOBILE,
  TXT_ON,
  TXT_PUNCH_IN,
  TXT_PUNCH_OUT,
  TXT_SR_NUMBER,
  TXT_START_SR,
  TXT_STOP_SR,
} from './texts';

/** The members of a TechActivity entry that the map reads; all texts from the back office. */
export interface MapEntry {
  TechName: string;
  TechCellNum: string;
  Timestamp: string;
  Action: string;
  WOID: string;
  UserID: string;
  Latitude: string;
  Longitude: string;
}

export function actionText(entry: Pick<MapEntry, 'Action' | 'WOID'>): string {
  switch (entry.Action.toLowerCase()) {
    case 'punchin':
      return TXT_PUNCH_IN;
    case 'punchout':
      return TXT_PUNCH_OUT;
    case 'start':
      return TXT_START_SR + entry.WOID;
    case 'stop':
      return TXT_STOP_SR + entry.WOID;
    default:
      return '';
  }
}

/** The dialable number: the first "(", the first ")" and the first "-" taken out. */
export function telNumber(cell: string): string {
  return cell.replace('(', '').replace(')', '').replace('-', '');
}

export function pinTooltip(entry: MapEntry): string {
  const phone = entry.TechCellNum === '' ? '' : ` [${entry.TechCellNum}]`;
  return `${entry.TechName}${phone} - ${actionText(entry)}${TXT_ON}${entry.Timestamp}`;
}

/**
 * The date of an entry's time stamp as M/D/YYYY without leading zeros. The back office writes
 * either that form (with a time after it) or an ISO date; anything else gives the empty text.
 */
export function entryDate(timestamp: string): string {
  const slash = /^\s*0?(\d{1,2})\/0?(\d{1,2})\/(\d{4})/.exec(timestamp);
  if (slash) return `${Number(slash[1])}/${Number(slash[2])}/${slash[3]}`;
  const iso = /^\s*(\d{4})-(\d{2})-(\d{2})/.exec(timestamp);
  if (iso) return `${Number(iso[2])}/${Number(iso[3])}/${iso[1]}`;
  return '';
}

function line(parent: HTMLElement, className?: string): HTMLDivElement {
  const div = document.createElement('div');
  if (className) div.className = className;
  parent.append(div);
  return div;
}

function bold(parent: HTMLElement, text: string): void {
  const b = document.createElement('b');
  b.textContent = text;
  parent.append(b);
}

/** The info window of an entry; every text from the entry goes in as text. */
export function buildInfoWindow(
  entry: MapEntry,
  bHistory: boolean | undefined,
  openHistory: (userId: string) => void,
): HTMLElement {
  const box = document.createElement('div');
  box.className = 'infoWindow';
  bold(line(box), entry.TechName);

  const phone = line(box);
  phone.append(TXT_MOBILE);
  const tel = document.createElement('a');
  tel.href = `tel:${telNumber(entry.TechCellNum)}`;
  tel.textContent = entry.TechCellNum;
  phone.append(tel);

  line(box).textContent = entryDate(entry.Timestamp);
  bold(line(box), actionText(entry));
  if (Number(entry.WOID) > 0) line(box, 'srnumber').textContent = TXT_SR_NUMBER + entry.WOID;
  if (bHistory !== true) {
    const link = document.createElement('a');
    link.href = '#';
    link.textContent = TXT_LAST_12_HOURS;
    link.dataset.userId = entry.UserID;
    link.addEventListener('click', (ev) => {
      ev.preventDefault();
      openHistory(link.dataset.userId ?? '');
    });
    line(box, 'last12hrslink').append(link);
  }
  return box;
}
