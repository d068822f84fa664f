/** What the detail asks of the back office when it starts. */
import { showBusy } from '../../core/popups';
import { SearchOptions } from '../../model/searchOptions';
import type { ServiceAction, TransactionCode } from '../../services/operations/requests';
import { PMwsConnect } from '../../services/pmTransport';
import { wsConnect } from '../../services/wsConnect';
import { fillSelect, setShown } from '../../ui/dom';
import { showLookupFailure } from '../../ui/failure';
import { send, type Transport } from './request';
import { detail, field, type WorkGroupRates } from './state';
import { respondedDateFlag } from './statusRules';

/** Sends one lookup; `then` runs on status 200, any other outcome shows its named message. */
function ask<R>(
  transport: Transport,
  operation: string,
  then: (result: R | undefined) => void,
): void {
  send<R>(
    operation,
    (status, error, result) => {
      if (status === 200 && !error) then(result);
      else showLookupFailure(operation, status, error);
    },
    true,
    transport,
  );
}

/** Transaction codes, then work-group rates, then service actions, each after the last answered. */
export function startServiceActionLookups(): void {
  ask<TransactionCode[]>(wsConnect, 'GetTransactionCodeList', (codes = []) => {
    fillSelect(
      'transactionCode',
      codes.map((c) => [c.trancName, c.tranCode] as const),
    );
    ask<Record<string, WorkGroupRates>>(PMwsConnect, 'GetWorkGroupList', (groups = {}) => {
      detail.workGroupList = groups;
      ask<ServiceAction[]>(wsConnect, 'GetServiceActionList', (actions = []) => {
        const problemItem = field('ProblemItemID');
        detail.serviceActionListNEW = Object.fromEntries(
          actions.filter((a) => a.ProblemItemID === problemItem).map((a) => [a.ServiceActionID, a]),
        );
        showBusy(false);
      });
    });
  });
}

/** Hides the resident-must-be-present row where the property does not ask for it. */
export function askResidentMustBePresent(): void {
  ask<string>(wsConnect, 'GetSetPTEResidentMustBePresent', (value) => {
    if (value !== '1') setShown('rowResidentMustBePresent', false);
  });
}

export function readRespondedDateRule(): void {
  SearchOptions.getList(detail.siteId, 'GeneralSettings', (settings: Record<string, string>) => {
    detail.resDateCompleteSRFlag = respondedDateFlag(
      settings.RespondedOnDateTimeToCompleteSRBit,
      settings.RespondedOnDateTimeToCompleteMRSRBit,
    );
  });
}
