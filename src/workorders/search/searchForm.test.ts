/*
 * Checks how form values turn into search criteria, and when the signed-in user's name is
 * preselected among the technicians. The criteria cases share one filled form and override only
 * the fields under test, so a criterion that comes out empty shows a rule at work. `toMatchObject`
 * compares just the keys it is given; a criterion missing from an expectation is not checked.
 */
import { describe, expect, it } from 'vitest';
import { DATE_BOUNDS, type DateBound } from '../../model/workorderSearchDto';
import { ownTechnician, readSearchForm, type SearchFormValues } from './searchForm';

const noDates = Object.fromEntries(DATE_BOUNDS.map((b) => [b, ''])) as Record<DateBound, string>;

/**
 * `values` is spread last and replaces whole fields: an override of `dates` must bring every
 * bound, for instance by spreading `noDates` again.
 */
function form(values: Partial<SearchFormValues> = {}): SearchFormValues {
  return {
    property: '12',
    workGroup: 'Plumbing',
    technician: 'Ann Lee',
    priority: '2',
    status: '1|2|5|6',
    searchType: '1',
    unit: '14B',
    requestNumber: '',
    building: '107/B',
    commonArea: 'Pool',
    subdivision: '4',
    dates: { ...noDates, OnHoldDateFrom: '1/2/2024' },
    ...values,
  };
}

describe('readSearchForm', () => {
  it('reads a single property with every criterion', () => {
    // With one property chosen the id list plays no part: `Property` stays '12' and does not
    // become '12|123'.
    expect(readSearchForm(form(), ['12', '123'])).toMatchObject({
      SiteType: '12',
      Property: '12',
      AllProperty: '12',
      Technician: 'Ann Lee',
      StatusID: '1|2|5|6',
      UnitNumber: '14B',
      WorkOrderNumber: '',
      Bldg: '107',
      CommonArea: 'Pool',
      Subdivision: '4',
      WorkGroup: 'Plumbing',
      StartDate: '',
      Priority: '2',
      MRType: '1',
      OnHoldDateFrom: '1/2/2024',
      OnHoldDateTo: '',
    });
  });

  it('sends the whole building id, not its first character', () => {
    expect(readSearchForm(form({ building: '4521/C' }), []).Bldg).toBe('4521');
  });

  it('reads "Any" as no criterion', () => {
    // The property stays '12' here, so the blanks come from the menu values themselves and not
    // from the rule for a search over every property.
    const c = readSearchForm(
      form({
        technician: 'Any',
        priority: 'Any',
        building: 'Any',
        commonArea: 'Any',
        subdivision: 'Any',
        workGroup: 'Any technician',
      }),
      [],
    );
    expect(c).toMatchObject({
      Technician: '',
      Priority: '',
      Bldg: '',
      CommonArea: '',
      Subdivision: '',
      WorkGroup: '',
    });
  });

  it('searches every property for "Any" and drops what needs a single one', () => {
    // The every-property step empties '5001' before the request number is looked at. That is why
    // status, work group and dates survive; with the two steps swapped, the status would widen to
    // all six.
    const c = readSearchForm(form({ property: 'Any', requestNumber: '5001' }), ['12', '123', '23']);
    expect(c).toMatchObject({
      SiteType: '',
      Property: '12|123|23',
      AllProperty: '12|123|23',
      UnitNumber: '',
      WorkOrderNumber: '',
      Bldg: '',
      CommonArea: '',
      Subdivision: '',
      WorkGroup: 'Plumbing',
      StatusID: '1|2|5|6',
      OnHoldDateFrom: '1/2/2024',
    });
  });

  it('searches a request number in every status with nothing else', () => {
    const c = readSearchForm(form({ requestNumber: '5001', status: '2' }), ['12']);
    expect(c).toMatchObject({
      WorkOrderNumber: '5001',
      Property: '12',
      StatusID: '1|2|3|4|5|6',
      MRType: 0,
      UnitNumber: '',
      Bldg: '',
      CommonArea: '',
      Subdivision: '',
      WorkGroup: '',
      Technician: '',
      Priority: '',
      OnHoldDateFrom: '',
    });
  });
});

describe('ownTechnician', () => {
  // 'Ann Leeds' contains 'Ann Lee' too, which makes two matches and no selection. An empty name is
  // contained in every string, so without its own check ['Bob Ray'] would count as one match.
  it.each([
    [['Ann Lee', 'Bob Ray'], 'Ann Lee', 'Ann Lee'],
    [['Ann Lee (night)', 'Bob Ray'], 'Ann Lee', 'Ann Lee'],
    [['Ann Lee', 'Ann Leeds'], 'Ann Lee', undefined],
    [['Bob Ray'], 'Ann Lee', undefined],
    [['Bob Ray'], '', undefined],
  ])('%j for %s', (names, fullName, selected) => {
    expect(ownTechnician(names, fullName)).toBe(selected);
  });
});
