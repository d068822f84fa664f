/** The options of the "Assigned To:" select, built from the technicians loaded per property. */

/** One technician of one work group, as loaded for a property. */
export interface TechnicianEntry {
  /** The property it was loaded for. */
  readonly siteID: string;
  readonly setID: string;
  readonly wgID: string;
  readonly wgName: string;
  readonly techName: string;
}

export interface SelectOption {
  readonly text: string;
  readonly value: string;
}

/**
 * One option per technician name, over several properties. A name that two properties have is
 * shown with its property's name after it for each of them, so the user can tell them apart;
 * a second entry of a name from the same property adds nothing.
 */
export function mergeByName(
  entries: readonly TechnicianEntry[],
  siteName: (siteID: string) => string,
  suffix: string,
): SelectOption[] {
  const shown = new Map<string, TechnicianEntry>();
  const sitesOfName = new Map<string, Set<string>>();
  const suffixed = (entry: TechnicianEntry) =>
    `${entry.techName}${suffix}${siteName(entry.siteID)}`;
  for (const entry of entries) {
    const sites = sitesOfName.get(entry.techName);
    if (!sites) {
      sitesOfName.set(entry.techName, new Set([entry.siteID]));
      shown.set(entry.techName, entry);
      continue;
    }
    if (sites.has(entry.siteID)) continue;
    sites.add(entry.siteID);
    const plain = shown.get(entry.techName);
    if (plain) {
      shown.delete(entry.techName);
      shown.set(suffixed(plain), plain);
    }
    shown.set(suffixed(entry), entry);
  }
  return [...shown].map(([text, entry]) => ({ text, value: entry.setID }));
}

/** One option per name in order of first appearance, valued by the last entry of that name. */
function distinctNames(entries: readonly TechnicianEntry[]): SelectOption[] {
  const last = new Map<string, string>();
  for (const entry of entries) last.set(entry.techName, entry.setID);
  return [...last].map(([text, value]) => ({ text, value }));
}

export interface TechnicianChoice {
  /** "Any" property: the entries of every asked property. */
  readonly anyProperty: boolean;
  /** The chosen work group's id; undefined for "Any". */
  readonly workGroup: string | undefined;
}

export function technicianOptions(
  entries: readonly TechnicianEntry[],
  choice: TechnicianChoice,
  siteName: (siteID: string) => string,
  suffix: string,
): SelectOption[] {
  const inGroup =
    choice.workGroup === undefined ? entries : entries.filter((e) => e.wgID === choice.workGroup);
  if (choice.anyProperty) return mergeByName(inGroup, siteName, suffix);
  if (choice.workGroup === undefined) return distinctNames(entries);
  return inGroup.map((e) => ({ text: e.techName, value: e.setID }));
}
