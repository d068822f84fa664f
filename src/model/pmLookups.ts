/** Lookup entries that the preventive-maintenance transport fetches for the search and new-request screens. */

export interface PmWorkGroup {
  wgID: string;
  wgName: string;
  /** "0" when the back office gives none. */
  wgAvgHourlyRate: string;
  /** "0" when the back office gives none. */
  wgCallHourlyRate: string;
}

export interface PmWorkgroupTechnician {
  setID: string;
  wgID: string;
  wgName: string;
  /** First name, a blank, last name. */
  techName: string;
}

export interface PmCategory {
  pcID: string;
  pcName: string;
}

export interface PmProblemItem {
  piID: string;
  /** The category the item belongs to. */
  pcID: string;
  piItemName: string;
}

export interface PmServiceIssue {
  psID: string;
  /** The problem item the issue belongs to. */
  piID: string;
  psDescription: string;
  wopID: string;
}

export interface PmPriority {
  wopID: string;
  PriorityDesc: string;
  PriorityNumber: string;
}
