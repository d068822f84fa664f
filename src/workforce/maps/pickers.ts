/** The rules of the property and technician pickers of the technicians' maps. */
import { sortPolicy } from '../../core/records';
import type { WFTechnicianList } from '../../model/workforce';
import { ANY } from '../texts';

export interface PickerOption {
  text: string;
  value: string;
}

export const ANY_OPTION: PickerOption = { text: ANY, value: ANY };

/**
 * "Any", then the technicians by name as "name-UserID"; with sites, site by site in the given
 * order and by name within each.
 */
export function technicianOptions(
  technicians: WFTechnicianList,
  sites?: readonly string[],
): PickerOption[] {
  const byName = Object.entries(technicians).sort(sortPolicy);
  const listed = sites
    ? sites.flatMap((site) => byName.filter(([, tech]) => tech.SiteID === site))
    : byName;
  return [
    ANY_OPTION,
    ...listed.map(([name, tech]) => ({ text: `${name}-${tech.UserID}`, value: tech.UserID })),
  ];
}

export interface Choice {
  /** Every option's value, in option order. */
  values: readonly string[];
  /** The chosen values, in option order. */
  chosen: readonly string[];
}

const anyAlone = (chosen: readonly string[]) => chosen.length === 1 && chosen[0] === ANY;

/** What a search asks for: "Any" alone stands for every option, otherwise the chosen ones. */
export function searchedValues({ values, chosen }: Choice): string[] {
  if (anyAlone(chosen)) return values.filter((value) => value !== ANY);
  return chosen[0] === ANY ? chosen.slice(1) : [...chosen];
}

/** The choice after a change: "Any" stays only when it is all that is chosen. */
export function choiceAfterChange(chosen: readonly string[]): string[] {
  return anyAlone(chosen) ? [...chosen] : chosen.filter((value) => value !== ANY);
}
