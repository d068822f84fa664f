/** What the detail screen holds while it is open; rebuilt on every opening. */
import { WorkorderDto } from '../../model/workorderDto';
import type { ServiceAction } from '../../services/operations/requests';
import { screenContext } from '../../services/screenContext';
import type { RespondedDateFlag } from './statusRules';

export interface WorkGroupRates {
  wgID: string;
  wgName: string;
  wgAvgHourlyRate: string;
  wgCallHourlyRate: string;
}

/** Steps that wait for the next successful save of time worked, first step first. */
type PendingStep = 'status' | 'technician' | 'serviceaction';

export const detail = {
  dto: new WorkorderDto(),
  /** The property of the open work order; every cached lookup is read for it. */
  siteId: '',
  /** Cached service-action name to id for the work order's problem item. */
  serviceActionList: {} as Record<string, string>,
  /** Service actions of the problem item from the back office, by ServiceActionID. */
  serviceActionListNEW: {} as Record<string, ServiceAction>,
  workGroupList: {} as Record<string, WorkGroupRates>,
  resDateCompleteSRFlag: undefined as RespondedDateFlag | undefined,
  processFlow: [] as PendingStep[],
};

screenContext.selectedWorkorderDto = detail.dto;

/** The held record's field as text. */
export function field(name: string): string {
  const value = (detail.dto.getData() as Record<string, unknown> | undefined)?.[name];
  return value === undefined || value === null ? '' : String(value);
}

export function setField(name: string, value: string): void {
  (detail.dto.getData() as Record<string, unknown>)[name] = value;
}

export const heldWorkOrderId = (): string => field('WorkOrderID');
