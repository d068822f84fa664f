import { notBuilt, type OperationRow } from './types';

export function GetWorkGroupListBody(_arg: unknown): string {
  return notBuilt('GetWorkGroupListBody');
}

export function parseGetWorkGroupList(_reply: Document): unknown {
  return notBuilt('parseGetWorkGroupList');
}

export function GetWorkgroupTechnicianListBody(_arg: unknown): string {
  return notBuilt('GetWorkgroupTechnicianListBody');
}

export function parseGetWorkgroupTechnicianList(_reply: Document): unknown {
  return notBuilt('parseGetWorkgroupTechnicianList');
}

export function GetCategoryListBody(_arg: unknown): string {
  return notBuilt('GetCategoryListBody');
}

export function parseGetCategoryList(_reply: Document): unknown {
  return notBuilt('parseGetCategoryList');
}

export function GetProblemItemListBody(_arg: unknown): string {
  return notBuilt('GetProblemItemListBody');
}

export function parseGetProblemItemList(_reply: Document): unknown {
  return notBuilt('parseGetProblemItemList');
}

export function GetServiceIssueListBody(_arg: unknown): string {
  return notBuilt('GetServiceIssueListBody');
}

export function parseGetServiceIssueList(_reply: Document): unknown {
  return notBuilt('parseGetServiceIssueList');
}

export function GetWOPriorityListBody(_arg: unknown): string {
  return notBuilt('GetWOPriorityListBody');
}

export function parseGetWOPriorityList(_reply: Document): unknown {
  return notBuilt('parseGetWOPriorityList');
}

export function GetBulkPMListBody(_arg: unknown): string {
  return notBuilt('GetBulkPMListBody');
}

export function parseGetBulkPMList(_reply: Document): unknown {
  return notBuilt('parseGetBulkPMList');
}

export function UpdateEventChecklistBody(_arg: unknown): string {
  return notBuilt('UpdateEventChecklistBody');
}

export function parseUpdateEventChecklist(_reply: Document): unknown {
  return notBuilt('parseUpdateEventChecklist');
}

export function CompleteEventChecklistBody(_arg: unknown): string {
  return notBuilt('CompleteEventChecklistBody');
}

export function parseCompleteEventChecklist(_reply: Document): unknown {
  return notBuilt('parseCompleteEventChecklist');
}

export const maintenancePmOperations: readonly OperationRow[] = [
  {
    name: 'GetWorkGroupList',
    postedName: 'GetWorkGroupList',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: GetWorkGroupListBody,
    parse: parseGetWorkGroupList,
  },
  {
    name: 'GetWorkgroupTechnicianList',
    postedName: 'GetWorkgroupTechnicianList',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: GetWorkgroupTechnicianListBody,
    parse: parseGetWorkgroupTechnicianList,
  },
  {
    name: 'GetCategoryList',
    postedName: 'GetCategoryList',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: GetCategoryListBody,
    parse: parseGetCategoryList,
  },
  {
    name: 'GetProblemItemList',
    postedName: 'GetProblemItemList',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: GetProblemItemListBody,
    parse: parseGetProblemItemList,
  },
  {
    name: 'GetServiceIssueList',
    postedName: 'GetServiceIssueList',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: GetServiceIssueListBody,
    parse: parseGetServiceIssueList,
  },
  {
    name: 'GetWOPriorityList',
    postedName: 'GetWOPriorityList',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: GetWOPriorityListBody,
    parse: parseGetWOPriorityList,
  },
  {
    name: 'GetBulkPMList',
    postedName: 'GetBulkPMList',
    endpoint: 'pmWSUrl',
    header: 'site',
    build: GetBulkPMListBody,
    parse: parseGetBulkPMList,
  },
  {
    name: 'UpdateEventChecklist',
    postedName: 'UpdateEventChecklist',
    endpoint: 'pmWSUrl',
    header: 'site',
    build: UpdateEventChecklistBody,
    parse: parseUpdateEventChecklist,
  },
  {
    name: 'CompleteEventChecklist',
    postedName: 'CompleteEventChecklist',
    endpoint: 'pmWSUrl',
    header: 'site',
    build: CompleteEventChecklistBody,
    parse: parseCompleteEventChecklist,
  },
];
