/** GetSiteLookups: every pick list of one property, stored row by row in the lookup cache. */

import { PropertyDb } from '../../core/propertyDb';
import { reportError } from '../../core/reporter';
import type { RowName, RowRecord } from '../../core/storeRows';
import {
  type CategoryEntry,
  type CountedList,
  GENERAL_SETTINGS_FIELDS,
  type GeneralSettings,
  type IndexedList,
  type LookupCounts,
  type NameMap,
  type ProblemItemEntry,
  rowName,
  type ServiceActionEntry,
  type ServiceIssueEntry,
  SUCCESS_SITE,
} from '../../model/lookupRows';
import { requiredText } from '../failure';
import { findAll, newRecord, textOf } from '../reply';
import { screenContext } from '../screenContext';
import { caught } from '../texts';
import { soapBody, textChild } from './soapBody';
import type { OperationRow } from './types';

/**
 * The property comes from screenContext, not from the argument. When siteIDs is unset,
 * requiredText throws with that name in its message and no body is built.
 */
export function getSiteLookupsBody(_arg: unknown): string {
  const siteIDs = requiredText(screenContext.siteIDs, 'siteIDs');
  return soapBody('GetSiteLookups', [textChild('SiteIDs', siteIDs)]);
}

/**
 * The name-to-value reader: for each `entry` element below `scope`, its name (with a blank and
 * the second name, if given) maps to its value (with "/" and the second value, if given). The
 * first non-empty value of a name is kept.
 */
export function parseTypeBlock(
  scope: Document | Element,
  map: NameMap,
  entry: string,
  nameElement: string,
  valueElement: string,
  secondValueElement?: string,
  secondNameElement?: string,
): NameMap {
  for (const el of findAll(scope, entry)) {
    let name = textOf(el, nameElement);
    // The blank is added even when the second name is empty, so such a key ends in a space.
    if (secondNameElement) name += ` ${textOf(el, secondNameElement)}`;
    // The test is on the value, not on the key: an entry stored as '' may still be replaced by a
    // later one. With a second value the text holds at least "/", so there the first entry stays
    // even if both parts are empty.
    if (map[name]) continue;
    let value = textOf(el, valueElement);
    if (secondValueElement) value += `/${textOf(el, secondValueElement)}`;
    map[name] = value;
  }
  return map;
}

/** The group reader: work-group name to its technicians' names joined by "^", repeats kept. */
export function parseWorkgroupTechnicians(scope: Document | Element, map: NameMap): NameMap {
  for (const group of findAll(scope, 'WorkgroupTechnicians')) {
    for (const tech of findAll(group, 'TechnicianType')) {
      const name = `${textOf(tech, 'SetEmpFirstName')} ${textOf(tech, 'SetEmpLastName')}`;
      // The key is the technician's own wgName, not something read from the enclosing group.
      // Several group elements can therefore feed one key, and technicians without a wgName gather
      // under ''.
      const wgName = textOf(tech, 'wgName');
      // Ann Lee and then Bo Ray, both in Plumbing, give "Ann Lee" and then "Ann Lee^Bo Ray".
      map[wgName] = wgName in map ? `${map[wgName]}^${name}` : name;
    }
  }
  return map;
}

/** An indexed list: one entry per element, under "0", "1", ... in document order. */
function indexedList<E>(scope: Element, entry: string, read: (el: Element) => E): IndexedList<E> {
  const list = newRecord<E>();
  findAll(scope, entry).forEach((el, i) => {
    list[i] = read(el);
  });
  return list;
}

/**
 * Reads two settings from the site first, then lets a GeneralSettings element overwrite them field
 * by field. Without such an element the row holds just these two keys.
 */
function settingsOf(site: Element): GeneralSettings {
  const settings: GeneralSettings = newRecord();
  settings.UseBuildings = textOf(site, 'UseBuildings');
  settings.OnHoldReasonRequired = textOf(site, 'OnHoldReasonRequired');
  for (const general of findAll(site, 'GeneralSettings')) {
    // The slice skips the first field, so UseBuildings keeps the value read from the site. The
    // other fields are assigned even when absent, so a GeneralSettings without
    // OnHoldReasonRequired turns a site value of '1' into ''.
    for (const field of GENERAL_SETTINGS_FIELDS.slice(1)) settings[field] = textOf(general, field);
  }
  return settings;
}

/**
 * Columns are the list, its name element, its value element and an optional second value element.
 * The list name serves as the element to search for and as the start of the row name. BuildingType
 * is the one with a second value and stores texts such as "b10/A".
 */
const NAME_MAPS: [CountedList, string, string, string?][] = [
  ['BuildingType', 'BuildingName', 'bldgID', 'BuildingNumber'],
  ['CommonAreaType', 'CommonAreaName', 'CommonAreaID'],
  ['StatusType', 'Status', 'StatusID'],
  ['StatusReasonType', 'StatusReasonDescription', 'StatusReasonID'],
  ['SubdivisionType', 'Subdivision', 'subID'],
];

/** Rows are written without waiting; the store keeps them in the order issued. */
const write = <N extends RowName>(name: N, value: RowRecord<N>) =>
  PropertyDb.putData(name, value, () => {});

/**
 * Stores each property's rows, its SuccessSite mark last, and returns the number of entries of
 * each counted list of the last property.
 */
export function parseSiteLookupsResponse(reply: Document): LookupCounts {
  // Created outside the try, so a failure part-way still returns what was counted up to then.
  const counts: LookupCounts = newRecord();
  try {
    for (const site of findAll(reply, 'SiteLookups')) {
      // A text pattern replaces the first match only: "s1234" becomes "1234", and an ID without an
      // "s" stays as it is.
      const siteId = textOf(site, 'Site').replace('s', '');
      write(rowName('GeneralSettings', siteId), settingsOf(site));
      // Writes the row and counts its distinct names from the same map. The counts are keyed by
      // list alone, so a later property overwrites those of an earlier one.
      const store = (list: CountedList, map: NameMap) => {
        write(rowName(list, siteId), map);
        counts[list] = Object.keys(map).length;
      };
      for (const [list, name, value, secondValue] of NAME_MAPS) {
        store(list, parseTypeBlock(site, newRecord(), list, name, value, secondValue));
      }
      // Searching from the site also finds the technicians nested in WorkgroupTechnicians. Someone
      // listed in two groups gets one entry, with the first non-empty setID.
      store(
        'TechnicianType',
        parseTypeBlock(
          site,
          newRecord(),
          'TechnicianType',
          'SetEmpFirstName',
          'setID',
          undefined,
          'SetEmpLastName',
        ),
      );
      // These names are built like the keys of the TechnicianType row, so a name split off at "^"
      // can be looked up there for its setID.
      store('WorkgroupTechnicians', parseWorkgroupTechnicians(site, newRecord()));
      store(
        'WOPriorityType',
        parseTypeBlock(site, newRecord(), 'WOPriorityType', 'PriorityDesc', 'PriorityNumber'),
      );
      store('WorkGroupType', parseTypeBlock(site, newRecord(), 'WorkGroupType', 'wgName', 'wgID'));

      // These four lists keep whole entries under a running index instead of a name, so entries
      // with equal names do not displace each other. They bypass store and are not counted.
      const lists: [
        'CategoryType' | 'ProblemItemType' | 'ServiceIssueType' | 'ServiceActionType',
        (el: Element) => object,
      ][] = [
        [
          'CategoryType',
          (el): CategoryEntry => ({ CID: textOf(el, 'catID'), CN: textOf(el, 'catName'), PIT: {} }),
        ],
        [
          'ProblemItemType',
          (el): ProblemItemEntry => ({
            PID: textOf(el, 'piID'),
            CID: textOf(el, 'pcID'),
            PN: textOf(el, 'piItemName'),
          }),
        ],
        [
          'ServiceIssueType',
          (el): ServiceIssueEntry => ({
            IID: textOf(el, 'psID'),
            PID: textOf(el, 'piID'),
            IN: textOf(el, 'psDescription'),
            PrID: textOf(el, 'PriorityID'),
          }),
        ],
        [
          'ServiceActionType',
          (el): ServiceActionEntry => ({
            SAID: textOf(el, 'ServiceActionID'),
            PID: textOf(el, 'ProblemItemID'),
            SAN: textOf(el, 'ServiceAction'),
          }),
        ],
      ];
      for (const [list, read] of lists) write(rowName(list, siteId), indexedList(site, list, read));
      // Because writes keep their order, the mark follows the property's other rows. An error
      // earlier in this pass skips it, so no new mark is written for a half-read property.
      write(rowName(SUCCESS_SITE, siteId), { Success: 1 });
    }
  } catch (e) {
    // The error is reported and not thrown on; rows already issued are not taken back.
    reportError(caught('parseSiteLookupsResponse') + e);
  }
  return counts;
}

/**
 * reads.screen names the same screenContext field that getSiteLookupsBody requires, so the two
 * have to change together.
 */
export const lookupsOperations = [
  {
    name: 'GetSiteLookups',
    postedName: 'GetSiteLookups',
    endpoint: 'getServiceRequestUrl',
    header: 'siteAndPmc',
    build: getSiteLookupsBody,
    reads: { screen: ['siteIDs'] },
    parse: parseSiteLookupsResponse,
  },
] as const satisfies readonly OperationRow[];
