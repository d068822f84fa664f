/*
 * Checks the picker rules as pure functions over plain lists, without a page or select elements.
 * One small technician list feeds the ordering cases, and tables of chosen values feed the search
 * and change rules. "Any" alone means everyone in a search, yet beside other choices it is
 * dropped.
 */
import { describe, expect, it } from 'vitest';
import { choiceAfterChange, searchedValues, technicianOptions } from './pickers';

const techs = {
  'Zoe Park': { SiteID: '1', UserID: '90', TechID: '5' },
  "Al O'Neil": { SiteID: '2', UserID: '91', TechID: '6' },
  'Mia Cruz': { SiteID: '1', UserID: '92', TechID: '7' },
  'Bo Diaz': { SiteID: '3', UserID: '93', TechID: '8' },
};
const texts = (sites?: string[]) => technicianOptions(techs, sites).map((o) => o.text);

describe('technician picker', () => {
  it('lists "Any", then every technician by name as name-UserID', () => {
    expect(texts()).toEqual(['Any', "Al O'Neil-91", 'Bo Diaz-93', 'Mia Cruz-92', 'Zoe Park-90']);
    expect(technicianOptions(techs).map((o) => o.value)).toEqual(['Any', '91', '93', '92', '90']);
  });

  it('lists the chosen properties site by site, the first property first', () => {
    // Site '2' gives Al, then site '1' gives Mia and Zoe by name; Bo at site '3' drops out.
    expect(texts(['2', '1'])).toEqual(['Any', "Al O'Neil-91", 'Mia Cruz-92', 'Zoe Park-90']);
    // An empty site list is not the same as none given: it matches nobody, so only "Any" is left.
    expect(texts([])).toEqual(['Any']);
  });
});

describe('picker choices', () => {
  const values = ['Any', '91', '93', '92'];
  it.each<[string[], string[]]>([
    [['Any'], ['91', '93', '92']],
    [['Any', '93'], ['93']],
    [
      ['91', '92'],
      ['91', '92'],
    ],
    [[], []],
  ])('chosen %j asks for %j', (chosen, asked) => {
    expect(searchedValues({ values, chosen })).toEqual(asked);
  });

  it.each<[string[], string[]]>([
    [['Any'], ['Any']],
    [['Any', '93'], ['93']],
    [['91'], ['91']],
    [[], []],
  ])('after a change %j keeps %j', (chosen, kept) => {
    expect(choiceAfterChange(chosen)).toEqual(kept);
  });
});
