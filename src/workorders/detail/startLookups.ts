/** What the detail asks of the back office when it starts. */
import { showBusy } from '../../core/popups';
import { SearchOptions } from '../../model/searchOptions';
import { type CallOutcome, callOperation, callPmOperation } from '../../services/call';
import { fillSelect, setShown } from '../../ui/dom';
import { showLookupFailure } from '../../ui/failure';
import { detail, field } from './state';
import { respondedDateFlag } from './statusRules';

/** The result of one lookup; any other outcome shows its named message and gives undefined. */
async function ask<R>(operation: string, call: Promise<CallOutcome<R>>): Promise<R | undefined> {
  const outcome = await call;
  if (outcome.kind === 'ok') return outcome.result;
  if (outcome.kind === 'refused') showLookupFailure(operation, 200, outcome.text);
  else if (!(outcome.kind === 'failed' && outcome.shown))
    showLookupFailure(operation, outcome.status, outcome.text);
  return undefined;
}

/** Transaction codes, then work-group rates, then service actions, each after the last answered. */
export async function startServiceActionLookups(): Promise<void> {
  const codes = await ask('GetTransactionCodeList', callOperation('GetTransactionCodeList'));
  if (codes === undefined) return;
  fillSelect(
    'transactionCode',
    codes.map((c) => [c.trancName, c.tranCode] as const),
  );
  const groups = await ask('GetWorkGroupList', callPmOperation('GetWorkGroupList'));
  if (groups === undefined) return;
  detail.workGroupList = groups;
  const actions = await ask('GetServiceActionList', callOperation('GetServiceActionList'));
  if (actions === undefined) return;
  const problemItem = field('ProblemItemID');
  detail.serviceActionListNEW = Object.fromEntries(
    actions.filter((a) => a.ProblemItemID === problemItem).map((a) => [a.ServiceActionID, a]),
  );
  showBusy(false);
}

/** Hides the resident-must-be-present row where the property does not ask for it. */
export async function askResidentMustBePresent(): Promise<void> {
  const value = await ask(
    'GetSetPTEResidentMustBePresent',
    callOperation('GetSetPTEResidentMustBePresent'),
  );
  if (value !== undefined && value !== '1') setShown('rowResidentMustBePresent', false);
}

export function readRespondedDateRule(): void {
  SearchOptions.getList(detail.siteId, 'GeneralSettings', (settings: Record<string, string>) => {
    detail.resDateCompleteSRFlag = respondedDateFlag(
      settings.RespondedOnDateTimeToCompleteSRBit,
      settings.RespondedOnDateTimeToCompleteMRSRBit,
    );
  });
}
