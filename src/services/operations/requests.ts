import { notBuilt, type OperationRow } from './types';

export function getIsUnitValidBody(_arg: unknown): string {
  return notBuilt('getIsUnitValidBody');
}

export function parseIsUnitValidResponse(_reply: Document): unknown {
  return notBuilt('parseIsUnitValidResponse');
}

export function getGetWorkOrderBody(_arg: unknown): string {
  return notBuilt('getGetWorkOrderBody');
}

export function parseGetWorkOrderResponse(_reply: Document): unknown {
  return notBuilt('parseGetWorkOrderResponse');
}

export function getValidateCenterBody(_arg: unknown): string {
  return notBuilt('getValidateCenterBody');
}

export function parseValidateCenterResponse(_reply: Document): unknown {
  return notBuilt('parseValidateCenterResponse');
}

export function getGetWarrantyInformationMobileList(_arg: unknown): string {
  return notBuilt('getGetWarrantyInformationMobileList');
}

export function parseGetWarrantyInformationMobileList(_reply: Document): unknown {
  return notBuilt('parseGetWarrantyInformationMobileList');
}

export function AddWorkOrderBody(_arg: unknown): string {
  return notBuilt('AddWorkOrderBody');
}

export function parseAddWorkOrder(_reply: Document): unknown {
  return notBuilt('parseAddWorkOrder');
}

export function GetTransactionCodeListBody(_arg: unknown): string {
  return notBuilt('GetTransactionCodeListBody');
}

export function parseGetTransactionCodeList(_reply: Document): unknown {
  return notBuilt('parseGetTransactionCodeList');
}

export function UpdateRespondedDateBody(_arg: unknown): string {
  return notBuilt('UpdateRespondedDateBody');
}

export function parseUpdateRespondedDate(_reply: Document): unknown {
  return notBuilt('parseUpdateRespondedDate');
}

export function GetServiceActionListBody(_arg: unknown): string {
  return notBuilt('GetServiceActionListBody');
}

export function parseGetServiceActionList(_reply: Document): unknown {
  return notBuilt('parseGetServiceActionList');
}

export function GetSetPTEResidentMustBePresentBody(_arg: unknown): string {
  return notBuilt('GetSetPTEResidentMustBePresentBody');
}

export function parseGetSetPTEResidentMustBePresent(_reply: Document): unknown {
  return notBuilt('parseGetSetPTEResidentMustBePresent');
}

export const requestsOperations: readonly OperationRow[] = [
  {
    name: 'IsUnitValid',
    postedName: 'isValid',
    endpoint: 'getServiceRequestUrl',
    header: 'siteAndPmc',
    build: getIsUnitValidBody,
    parse: parseIsUnitValidResponse,
  },
  {
    name: 'GetWorkOrder',
    postedName: 'GetWorkOrder',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: getGetWorkOrderBody,
    parse: parseGetWorkOrderResponse,
  },
  {
    name: 'ValidateCenter',
    postedName: 'ValidateCenter',
    endpoint: 'getSecurityUrl',
    header: 'site',
    build: getValidateCenterBody,
    parse: parseValidateCenterResponse,
  },
  {
    name: 'GetWarrantyInformationMobile',
    postedName: 'GetWarrantyInformationMobile',
    endpoint: 'getWarrantyRequestUrl',
    header: 'site',
    build: getGetWarrantyInformationMobileList,
    parse: parseGetWarrantyInformationMobileList,
  },
  {
    name: 'AddWorkOrder',
    postedName: 'AddWorkOrder',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: AddWorkOrderBody,
    parse: parseAddWorkOrder,
  },
  {
    name: 'GetTransactionCodeList',
    postedName: 'GetTransactionCodeList',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: GetTransactionCodeListBody,
    parse: parseGetTransactionCodeList,
  },
  {
    name: 'UpdateRespondedDate',
    postedName: 'UpdateRespondedDate',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: UpdateRespondedDateBody,
    parse: parseUpdateRespondedDate,
  },
  {
    name: 'GetServiceActionList',
    postedName: 'GetServiceActionList',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: GetServiceActionListBody,
    parse: parseGetServiceActionList,
  },
  {
    name: 'GetSetPTEResidentMustBePresent',
    postedName: 'GetSetPTEResidentMustBePresent',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: GetSetPTEResidentMustBePresentBody,
    parse: parseGetSetPTEResidentMustBePresent,
  },
];
