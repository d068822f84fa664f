/**
 * How one of the detail's popups hands over to another: assigning leads on to the time popup,
 * the time popup back to assigning or on to the status popup, the status popup to the time
 * popup. The screen's start wires the steps, so that the popups need not import each other.
 */
export interface DetailFlow {
  /** The assignment popup. */
  openAssign(): void;
  /** The time popup with its service actions. */
  openServiceActions(): void;
  /** The status popup, opened as it is. */
  showstatuspopup(): void;
}

const unwired = (): never => {
  throw new Error('The detail flow is not wired');
};

export const flow: DetailFlow = {
  openAssign: unwired,
  openServiceActions: unwired,
  showstatuspopup: unwired,
};

export function wireFlow(steps: DetailFlow): void {
  Object.assign(flow, steps);
}
