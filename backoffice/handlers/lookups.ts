/*
 * Builds the lookup lists an app needs for each requested property. The handler first resolves all
 * ids and only then builds markup, so one refused id faults the whole request. Buildings, areas,
 * subdivisions and technicians come from the property, while statuses, work groups, categories and
 * the like come from state.lookups and are repeated for each property.
 */
import type { DemoState } from '../seed';
import type { Property } from '../seed/core';
import { el, join, type Markup, records, SoapFault } from '../soap/reply';
import { type HandlerTable, param } from './types';

function siteLookups(property: Property, state: DemoState): Markup {
  const { lookups } = state;
  // Shared by the plain technician list and the lists per work group, which add wgID and wgName.
  const technicianRow = (t: Property['technicians'][number]) => ({
    setID: t.setID,
    SetEmpFirstName: t.SetEmpFirstName,
    SetEmpLastName: t.SetEmpLastName,
  });
  return el(
    'SiteLookups',
    el('Site', `s${property.SiteID}`),
    el('UseBuildings', property.UseBuildings),
    records('GeneralSettings', [property.generalSettings]),
    records(
      'BuildingType',
      property.buildings.map((b) => ({
        bldgID: b.bldgID,
        BuildingNumber: b.BuildingNumber,
        BuildingName: b.BuildingName,
      })),
    ),
    records('CommonAreaType', property.commonAreas),
    records('StatusType', lookups.statuses),
    records('StatusReasonType', lookups.statusReasons),
    records('SubdivisionType', property.subdivisions),
    records('TechnicianType', property.technicians.map(technicianRow)),
    join(
      lookups.workGroups.map((group) =>
        el(
          'WorkgroupTechnicians',
          records(
            'TechnicianType',
            property.technicians
              .filter((t) => t.workGroupIds.includes(group.wgID))
              .map((t) => ({ ...technicianRow(t), wgID: group.wgID, wgName: group.wgName })),
          ),
        ),
      ),
    ),
    records('WOPriorityType', lookups.priorities),
    records('WorkGroupType', lookups.workGroups),
    records('CategoryType', lookups.categories),
    records('ProblemItemType', lookups.problemItems),
    records('ServiceIssueType', lookups.serviceIssues),
    records('ServiceActionType', lookups.serviceActions),
  );
}

export const lookupHandlers: HandlerTable = {
  // Also posted for the app's item list, which reads the same reply differently.
  GetSiteLookups: {
    endpoint: 'serviceRequest',
    handle(call, state) {
      // The text "s12| s15|" gives 12 and 15: blanks are trimmed, one leading s is removed and
      // empty pieces are dropped. An id sent twice is answered twice.
      const siteIds = param(call, 'SiteIDs')
        .split('|')
        .map((id) => id.trim().replace(/^s/, ''))
        .filter(Boolean);
      const properties = siteIds.map((id) => {
        const property = state.properties.find((p) => p.SiteID === id);
        // An unknown id and a forbidden one get the same fault text.
        if (!property || !call.user.siteIds.includes(id)) {
          throw new SoapFault(`User ${call.user.UserName} has no access to site ${id}.`);
        }
        return property;
      });
      return join(properties.map((property) => siteLookups(property, state)));
    },
  },
};
