/** Reading the search form into criteria, by the rules of a search over one or all properties. */
import { DATE_BOUNDS, type DateBound } from '../../model/workorderSearchDto';

export const ANY = 'Any';
export const ANY_TECHNICIAN = 'Any technician';
export const EVERY_STATUS = '1|2|3|4|5|6';

/** The form as its controls hold it; menus give their option values, "Any" included. */
export interface SearchFormValues {
  readonly property: string;
  readonly workGroup: string;
  readonly technician: string;
  readonly priority: string;
  readonly status: string;
  readonly searchType: string;
  readonly unit: string;
  readonly requestNumber: string;
  /** The lookup value behind the chosen building: its id, "/" and its number. */
  readonly building: string;
  readonly commonArea: string;
  readonly subdivision: string;
  readonly dates: Readonly<Record<DateBound, string>>;
}

export type CriteriaFields = Record<string, string | number>;

const orEmpty = (value: string): string => (value === ANY ? '' : value);

/** The building id of a building lookup value ("id/number"), whole. */
export function buildingId(lookupValue: string): string {
  const slash = lookupValue.indexOf('/');
  return slash < 0 ? lookupValue : lookupValue.slice(0, slash);
}

/**
 * The criteria the form names. "Any" property searches every property and drops the unit,
 * request, building, common-area and subdivision criteria; a request number searches that
 * request in every status with nothing else narrowing it.
 */
export function readSearchForm(
  form: SearchFormValues,
  allSiteIds: readonly string[],
): CriteriaFields {
  const property = orEmpty(form.property);
  const workGroup = orEmpty(form.workGroup);
  const criteria: CriteriaFields = {
    Technician: orEmpty(form.technician),
    StatusID: form.status,
    UnitNumber: form.unit,
    WorkOrderNumber: form.requestNumber,
    SiteType: property,
    Property: property,
    AllProperty: property,
    Bldg: buildingId(orEmpty(form.building)),
    CommonArea: orEmpty(form.commonArea),
    Subdivision: orEmpty(form.subdivision),
    WorkGroup: workGroup === ANY_TECHNICIAN ? '' : workGroup,
    StartDate: '',
    Priority: orEmpty(form.priority),
    MRType: form.searchType,
  };
  for (const bound of DATE_BOUNDS) criteria[bound] = form.dates[bound];
  if (property === '') {
    const all = allSiteIds.join('|');
    Object.assign(criteria, { Property: all, AllProperty: all });
    for (const field of ['UnitNumber', 'WorkOrderNumber', 'Bldg', 'CommonArea', 'Subdivision']) {
      criteria[field] = '';
    }
  }
  if (criteria.WorkOrderNumber !== '') {
    for (const bound of DATE_BOUNDS) criteria[bound] = '';
    for (const field of [
      'UnitNumber',
      'Bldg',
      'CommonArea',
      'Subdivision',
      'WorkGroup',
      'Technician',
      'Priority',
    ]) {
      criteria[field] = '';
    }
    criteria.MRType = 0;
    criteria.StatusID = EVERY_STATUS;
  }
  return criteria;
}

/**
 * The technician to select for the signed-in user: their full name, when exactly one of the
 * names offered contains it.
 */
export function ownTechnician(names: readonly string[], fullName: string): string | undefined {
  if (fullName.trim() === '') return undefined;
  return names.filter((name) => name.includes(fullName)).length === 1 ? fullName : undefined;
}
