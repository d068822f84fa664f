import type { DemoState } from '../seed';
import type { Property } from '../seed/core';
import { WORK_ORDER_FIELDS, type WorkOrder } from '../seed/workorders';
import { SoapFault } from '../soap/reply';
import { childElements, type Element, parseStrictXml, XmlSyntaxError } from '../soap/xml';
import type { SoapCall } from './types';

/**
 * The Row elements of a payload document carried as text: in a CDATA section (its text is the
 * document) or as escaped text that still holds the CDATA markers as characters.
 */
export function payloadRows(text: string, rootName: string): Element[] {
  let document = text.trim();
  if (document.startsWith('<![CDATA[') && document.endsWith(']]>')) {
    document = document.slice('<![CDATA['.length, -']]>'.length);
  }
  let root: Element | null;
  try {
    root = parseStrictXml(document).documentElement;
  } catch (error) {
    if (error instanceof XmlSyntaxError) {
      throw new SoapFault(`The ${rootName} document is not well-formed: ${error.message}`);
    }
    throw error;
  }
  if (root?.localName !== rootName) throw new SoapFault(`Expected a ${rootName} document.`);
  return childElements(root).filter((el) => el.localName === 'Row');
}

/** An attribute of a payload row; an absent one reads as the empty text. */
export function attrOf(row: Element, name: string): string {
  return row.getAttribute(name) ?? '';
}

/** The property the call's header names. */
export function headerProperty(call: SoapCall, state: DemoState): Property {
  const property = state.properties.find((p) => p.SiteID === call.auth.SiteID);
  if (!property) throw new SoapFault(`Unknown site ${call.auth.SiteID}.`);
  return property;
}

/** A work order of one of the user's properties, by its internal id. */
export function userWorkOrder(call: SoapCall, state: DemoState, id: string): WorkOrder | undefined {
  return state.workOrders.find(
    (wo) => wo.WorkOrderID === id && call.user.siteIds.includes(wo.SiteID),
  );
}

/** A whole work-order record: every field present, the given ones filled. */
export function workOrderRecord(fields: Partial<WorkOrder>): WorkOrder {
  const record = Object.fromEntries(WORK_ORDER_FIELDS.map((f) => [f, ''])) as WorkOrder;
  return Object.assign(record, fields);
}

/** Positive whole numbers only: a count of pieces. */
export function pieces(text: string): number | undefined {
  return /^\s*\d+\s*$/.test(text) && Number(text) > 0 ? Number(text) : undefined;
}
