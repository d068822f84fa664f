/*
 * Checks the wording, order and omissions of the criteria summary against one small set of sites.
 * Whole texts are compared where order matters, and single lines where only a code is translated.
 */
import { describe, expect, it } from 'vitest';
import { criteriaSummary, searchedPropertyNames } from './criteriaSummary';

/**
 * The ids overlap on purpose: "12" and "23" both occur within "123", so matching by part of the
 * text would name too many properties.
 */
const sites = { Elm: '12', Oak: '123', Pine: '23' };

describe('searchedPropertyNames', () => {
  it.each([
    ['123', 'Oak'],
    ['12|23', 'Elm, Pine'],
    ['', 'Any'],
    [undefined, 'Any'],
    ['999', 'Any'],
  ])('%s gives %s', (siteType, names) => {
    expect(searchedPropertyNames(sites, siteType)).toBe(names);
  });
});

describe('criteriaSummary', () => {
  it('lists only what is set, with the defaults of property and work group', () => {
    // No status line appears because the full set of six codes has no entry of its own, and the
    // number 0 is not a text, so it sets no type.
    expect(criteriaSummary({ StatusID: '1|2|3|4|5|6', MRType: 0 }, sites)).toBe(
      "You've searched for:\n\nProperty: Any\nWork Group: Any technician\n",
    );
  });

  it('lists every criterion in order', () => {
    // Complete By has only an end date and is left out; the canceled date has only a start and is
    // shown without a dash.
    const saved = {
      SiteType: '123',
      StatusID: '2',
      Priority: '3',
      UnitNumber: '14B',
      CommonArea: 'Pool',
      WorkOrderNumber: '5001',
      WorkGroup: 'Plumbing',
      Technician: 'Ann Lee',
      Bldg: '7',
      Subdivision: '4',
      MRType: '2',
      RequestOrSubmittedDateFrom: '1/2/2024',
      RequestOrSubmittedDateTo: '2/3/2024',
      CompleteRequestByDateTo: '5/5/2024',
      CancelledDateFrom: '3/1/2024',
    };
    expect(criteriaSummary(saved, sites).split('\n')).toEqual([
      "You've searched for:",
      '',
      'Property: Oak',
      'Status: On Hold',
      'Priority Number: 3',
      'Unit: 14B',
      'Common Area: Pool',
      'Work Order: 5001',
      'Work Group: Plumbing',
      'Technician: Ann Lee',
      'Building: 7',
      'Subdivision: 4',
      'Type: Make Ready',
      'Request Date: 1/2/2024-2/3/2024',
      'Canceleld Date: 3/1/2024',
      '',
    ]);
  });

  it.each([
    ['1|2|5|6', 'Status: Open'],
    ['1', 'Status: In progress'],
    ['3', 'Status: Canceled'],
    ['4', 'Status: Completed'],
    ['5', 'Status: Dispatched'],
    ['6', 'Status: Scheduled'],
  ])('status %s', (status, line) => {
    // The line breaks on both sides make this a match of the whole line.
    expect(criteriaSummary({ StatusID: status }, sites)).toContain(`\n${line}\n`);
  });

  // The text "0" is a choice and gives a line, unlike the number 0 above.
  it.each([
    ['0', 'Type: All'],
    ['1', 'Type: Service Request'],
  ])('type %s', (type, line) => {
    expect(criteriaSummary({ MRType: type }, sites)).toContain(`\n${line}\n`);
  });
});
