/** The search form read into the criteria of a search. */
import { getFieldValue } from '../../core/fields';
import {
  DATE_BOUNDS,
  type DateBound,
  type WorkorderSearchDto,
} from '../../model/workorderSearchDto';
import { ANY, readSearchForm, type SearchFormValues } from './searchForm';
import { searchState } from './searchState';

function formValues(): SearchFormValues {
  // One entry for each name in DATE_BOUNDS, which is what makes the cast to a full record hold.
  const dates = Object.fromEntries(DATE_BOUNDS.map((b) => [b, getFieldValue(b)])) as Record<
    DateBound,
    string
  >;
  // The menu's value is a key of searchState.buildings and is exchanged for the value stored
  // there. ANY, an empty choice and a key not found there pass through as they are.
  const building = getFieldValue('BuildingType');
  return {
    property: getFieldValue('SiteType'),
    workGroup: getFieldValue('WorkGroupType'),
    technician: getFieldValue('TechnicianType'),
    priority: getFieldValue('WOPriorityType'),
    status: getFieldValue('StatusType'),
    searchType: getFieldValue('SMRType'),
    unit: getFieldValue('unit'),
    requestNumber: getFieldValue('request-item'),
    building:
      building === ANY || building === ''
        ? building
        : (searchState.buildings[building] ?? building),
    commonArea: getFieldValue('CommonAreaType'),
    subdivision: getFieldValue('SubdivisionType'),
    dates,
  };
}

/** Reads the form into the criteria and returns them. */
export function loadSearchDto(criteria: WorkorderSearchDto): WorkorderSearchDto {
  const fields = readSearchForm(formValues(), Object.values(searchState.sites));
  // Existing data is kept, so fields that the form does not supply survive the assignment below.
  if (!criteria.getData()) criteria.initData();
  Object.assign(criteria.getData() as object, fields);
  // Has to be set before startSearch calls siteIdsOf, which derives the properties to ask from
  // this string.
  searchState.searchProperties = String(fields.AllProperty);
  return criteria;
}
