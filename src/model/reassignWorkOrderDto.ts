/*
 * Holds the reassignment of a work order to a technician and a work group, and renders it as a
 * short HTML summary. The getters, setters and summary share the one record that the inherited
 * `getData` returns.
 */
import { escapeText } from '../text/escape';
import { EditObject } from './editObject';

export interface ReassignWorkOrderRecord {
  WorkOrderID: string;
  /** The technician's name. */
  Technician: string;
  TechnicianID: string;
  /** The work group's name. */
  WorkGroup: string;
  WorkGroupID: string;
  [field: string]: unknown;
}

/**
 * Builds a new object on each call, so no two records share their fields.
 */
function defaults(): ReassignWorkOrderRecord {
  return { WorkOrderID: '', Technician: '', TechnicianID: '', WorkGroup: '', WorkGroupID: '' };
}

/** The reassignment edit object. */
export class ReassignWorkOrderDto extends EditObject<ReassignWorkOrderRecord> {
  protected defaults(): ReassignWorkOrderRecord {
    // The bare name refers to the module's function, not to this method, so this does not recurse.
    return defaults();
  }

  getWorkOrderID(): string {
    return this.getData().WorkOrderID;
  }
  getTechnicianID(): string {
    return this.getData().TechnicianID;
  }
  getTechnician(): string {
    return this.getData().Technician;
  }
  getWorkGroupID(): string {
    return this.getData().WorkGroupID;
  }
  getWorkGroup(): string {
    return this.getData().WorkGroup;
  }

  setWorkOrderID(id: string): void {
    this.getData().WorkOrderID = id;
  }
  /**
   * Id and name change together, so the summary cannot pair one technician's id with another's
   * name; the work group stays as it was.
   */
  setTechnician(id: string, name: string): void {
    this.getData().TechnicianID = id;
    this.getData().Technician = name;
  }
  setWorkGroup(id: string, name: string): void {
    this.getData().WorkGroupID = id;
    this.getData().WorkGroup = name;
  }

  getSummaryHtml(): string {
    const d = this.getData();
    return `<h1>WO:${escapeText(d.WorkOrderID)}</h1><div>${escapeText(d.TechnicianID)}:${escapeText(d.Technician)}</div><div>${escapeText(d.WorkGroupID)}:${escapeText(d.WorkGroup)}</div>`;
  }
}
