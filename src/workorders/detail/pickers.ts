/** The selects of the popups, filled from the property's cached lookup lists. */
import { setSelectOptions } from '../../core/fields';
import { PropertyDb } from '../../core/propertyDb';
import { loadTechnicians, SearchOptions } from '../../model/searchOptions';
import { byId, fillSelect } from '../../ui/dom';
import { showRespondedOn } from './display';
import { detail, field } from './state';
import { ANY_TECHNICIAN, SELECT_ONE, UNASSIGNED } from './texts';

function fillWorkGroups(): void {
  SearchOptions.getList(detail.siteId, 'WorkGroupType', (groups: Record<string, string>) => {
    fillSelect(
      'WorkGroupType',
      Object.keys(groups).map((name) => [name, name] as const),
    );
    // A group that is not among the options leaves nothing selected.
    byId<HTMLSelectElement>('WorkGroupType').value = field('WorkGroup') || ANY_TECHNICIAN;
  });
}

function fillReasons(): void {
  SearchOptions.getList(detail.siteId, 'StatusReasonType', (reasons: Record<string, string>) => {
    setSelectOptions('onHoldReason', reasons, '');
  });
}

function fillServiceActions(): void {
  SearchOptions.getServiceActionList(
    detail.siteId,
    '',
    field('ProblemItemID'),
    (actions: Record<string, string>) => {
      detail.serviceActionList = actions;
      setSelectOptions('serviceAction', actions, SELECT_ONE, 0, undefined, true);
    },
  );
}

/** Fills the pickers once the property's lookup lists are prepared; otherwise they stay as they are. */
export function fillPickers(): void {
  PropertyDb.loadData('SiteLookUpComplete', (marks) => {
    if (marks?.Complete !== '1') return;
    fillWorkGroups();
    fillReasons();
    loadTechnicians(detail.siteId, field('TechName') || UNASSIGNED, field('WorkGroup'));
    fillServiceActions();
    showRespondedOn();
  });
}
