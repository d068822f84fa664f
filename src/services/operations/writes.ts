/**
 * The operations that change something in the back office, by the name callers pass. A reply
 * lost after one of them was carried out must not lead to its being made twice.
 */
export const WRITE_OPERATIONS: ReadonlySet<string> = new Set([
  'AddMobileSR',
  'AddWorkOrder',
  'UpdateMobileSR',
  'AddNewPart',
  'UpdateWorkOrderStatus',
  'SaveTimeWorked',
  'ReAssignWorkOrder',
  'UpdateRespondedDate',
  'SaveInventoryUsed',
  'InventoryAuditUpdate',
  'ReceiveOrders',
  'UpdateMoveOutChecklist',
  'UpdateTurnTaskStatus',
  'CancelUnitTurn',
  'AddTechActivity',
  'UpdateEventChecklist',
  'CompleteEventChecklist',
]);
