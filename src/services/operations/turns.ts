import { notBuilt, type OperationRow } from './types';

export function getGetSemesters(_arg: unknown): string {
  return notBuilt('getGetSemesters');
}

export function parseGetSemesters(_reply: Document): unknown {
  return notBuilt('parseGetSemesters');
}

export function getGetSemesterTasks(_arg: unknown): string {
  return notBuilt('getGetSemesterTasks');
}

export function parseGetSemesterTasks(_reply: Document): unknown {
  return notBuilt('parseGetSemesterTasks');
}

export function getGetChecklistDetails(_arg: unknown): string {
  return notBuilt('getGetChecklistDetails');
}

export function parseGetChecklistDetails(_reply: Document): unknown {
  return notBuilt('parseGetChecklistDetails');
}

export function getGetMoveOutChecklist(_arg: unknown): string {
  return notBuilt('getGetMoveOutChecklist');
}

export function parseGetMoveOutChecklist(_reply: Document): unknown {
  return notBuilt('parseGetMoveOutChecklist');
}

export function getUpdateMoveOutChecklist(_arg: unknown): string {
  return notBuilt('getUpdateMoveOutChecklist');
}

export function parseUpdateMoveOutChecklist(_reply: Document): unknown {
  return notBuilt('parseUpdateMoveOutChecklist');
}

export function getGetExtraSR(_arg: unknown): string {
  return notBuilt('getGetExtraSR');
}

export function parseGetExtraSR(_reply: Document): unknown {
  return notBuilt('parseGetExtraSR');
}

export function getGetAllTasks(_arg: unknown): string {
  return notBuilt('getGetAllTasks');
}

export function parseGetAllTasks(_reply: Document): unknown {
  return notBuilt('parseGetAllTasks');
}

export function getUpdateTurnTaskStatus(_arg: unknown): string {
  return notBuilt('getUpdateTurnTaskStatus');
}

export function parseUpdateTurnTaskStatus(_reply: Document): unknown {
  return notBuilt('parseUpdateTurnTaskStatus');
}

export function getGetWorkGroups(_arg: unknown): string {
  return notBuilt('getGetWorkGroups');
}

export function parseGetWorkGroups(_reply: Document): unknown {
  return notBuilt('parseGetWorkGroups');
}

export function getGetWorkerList(_arg: unknown): string {
  return notBuilt('getGetWorkerList');
}

export function parseGetWorkerList(_reply: Document): unknown {
  return notBuilt('parseGetWorkerList');
}

export function getGetCancelReasons(_arg: unknown): string {
  return notBuilt('getGetCancelReasons');
}

export function parseGetCancelReasons(_reply: Document): unknown {
  return notBuilt('parseGetCancelReasons');
}

export function getCancelUnitTurn(_arg: unknown): string {
  return notBuilt('getCancelUnitTurn');
}

export function parseCancelUnitTurn(_reply: Document): unknown {
  return notBuilt('parseCancelUnitTurn');
}

export function getGetTurnTaskDetails(_arg: unknown): string {
  return notBuilt('getGetTurnTaskDetails');
}

export function parseGetTurnTaskDetails(_reply: Document): unknown {
  return notBuilt('parseGetTurnTaskDetails');
}

export const turnsOperations: readonly OperationRow[] = [
  {
    name: 'GetSemesters',
    postedName: 'GetSemesters',
    endpoint: 'getTurnDorrikRequestUrl',
    header: 'siteAndPmc',
    build: getGetSemesters,
    parse: parseGetSemesters,
  },
  {
    name: 'GetSemesterTasks',
    postedName: 'GetSemesterTasks',
    endpoint: 'getTurnDorrikRequestUrl',
    header: 'siteAndPmc',
    build: getGetSemesterTasks,
    parse: parseGetSemesterTasks,
  },
  {
    name: 'GetChecklistDetails',
    postedName: 'GetChecklistDetails',
    endpoint: 'getTurnDorrikRequestUrl',
    header: 'siteAndPmc',
    build: getGetChecklistDetails,
    parse: parseGetChecklistDetails,
  },
  {
    name: 'GetMoveOutChecklist',
    postedName: 'GetMoveOutChecklist',
    endpoint: 'getTurnDorrikRequestUrl',
    header: 'siteAndPmc',
    build: getGetMoveOutChecklist,
    parse: parseGetMoveOutChecklist,
  },
  {
    name: 'UpdateMoveOutChecklist',
    postedName: 'UpdateMoveOutChecklist',
    endpoint: 'getTurnDorrikRequestUrl',
    header: 'siteAndPmc',
    build: getUpdateMoveOutChecklist,
    parse: parseUpdateMoveOutChecklist,
  },
  {
    name: 'GetExtraSR',
    postedName: 'GetExtraSR',
    endpoint: 'getTurnDorrikRequestUrl',
    header: 'siteAndPmc',
    build: getGetExtraSR,
    parse: parseGetExtraSR,
  },
  {
    name: 'GetAllTasks',
    postedName: 'GetAllTasks',
    endpoint: 'getTurnDorrikRequestUrl',
    header: 'siteAndPmc',
    build: getGetAllTasks,
    parse: parseGetAllTasks,
  },
  {
    name: 'UpdateTurnTaskStatus',
    postedName: 'UpdateTurnTaskStatus',
    endpoint: 'getTurnDorrikRequestUrl',
    header: 'siteAndPmc',
    build: getUpdateTurnTaskStatus,
    parse: parseUpdateTurnTaskStatus,
  },
  {
    name: 'GetWorkGroups',
    postedName: 'GetWorkGroups',
    endpoint: 'getTurnDorrikRequestUrl',
    header: 'siteAndPmc',
    build: getGetWorkGroups,
    parse: parseGetWorkGroups,
  },
  {
    name: 'GetWorkerList',
    postedName: 'GetWorkerList',
    endpoint: 'getTurnDorrikRequestUrl',
    header: 'siteAndPmc',
    build: getGetWorkerList,
    parse: parseGetWorkerList,
  },
  {
    name: 'GetCancelReasons',
    postedName: 'GetCancelReasons',
    endpoint: 'getTurnDorrikRequestUrl',
    header: 'siteAndPmc',
    build: getGetCancelReasons,
    parse: parseGetCancelReasons,
  },
  {
    name: 'CancelUnitTurn',
    postedName: 'CancelUnitTurn',
    endpoint: 'getTurnDorrikRequestUrl',
    header: 'siteAndPmc',
    build: getCancelUnitTurn,
    parse: parseCancelUnitTurn,
  },
  {
    name: 'GetTurnTaskDetails',
    postedName: 'GetTurnTaskDetails',
    endpoint: 'getTurnDorrikRequestUrl',
    header: 'siteAndPmc',
    build: getGetTurnTaskDetails,
    parse: parseGetTurnTaskDetails,
  },
];
