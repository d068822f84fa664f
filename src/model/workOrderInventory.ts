/** The fields of a part of a work order's inventory. */
export const WORK_ORDER_INVENTORY_FIELDS = [
  'PartID',
  'PartName',
  'PartNumber',
  'PartDescription',
  'PartCatID',
  'Cost',
  'QtyUsed',
  'Vendors',
] as const;

/** A work order's inventory: its part fields and the work order it belongs to. */
export class WorkOrderInventory {
  readonly fields = WORK_ORDER_INVENTORY_FIELDS;
  private workOrderId = '';

  getWorkOrderId(): string {
    return this.workOrderId;
  }

  setWorkOrderId(id: string): void {
    this.workOrderId = id;
  }
}
