/*
 * Checks the XML payload built from an audit record and its stock locations. The helpers fill a
 * record, then undo the CDATA wrapper and parse the text inside, so a test can compare either the
 * exact text or the attribute values a receiver would read.
 */
import { describe, expect, it } from 'vitest';
import { InventoryAuditUpdateDto } from './inventoryAuditUpdateDto';

function cdataText(payload: string): string {
  const doc = new DOMParser().parseFromString(`<w>${payload}</w>`, 'text/xml');
  return doc.documentElement.textContent ?? '';
}

/**
 * Parses twice: the first pass turns the CDATA into plain text, the second reads that text as XML,
 * so attribute entities come back decoded.
 */
function rowsOf(payload: string): Element[] {
  const doc = new DOMParser().parseFromString(cdataText(payload), 'text/xml');
  return Array.from(doc.getElementsByTagName('Row'));
}

function auditWith(locations: Record<string, Record<string, unknown>>): InventoryAuditUpdateDto {
  const dto = new InventoryAuditUpdateDto();
  // The spread is evaluated before setData resets the record, so the Reason stamped at
  // construction overrides the newer default.
  dto.setData({
    ...dto.getData(),
    sID: '41',
    astSerial: '',
    NSN: 'NSN-1',
    StockName: 'Filter "A" & <B>',
    shUSID: '0',
    shNRID: '0',
    Locations: locations,
  });
  return dto;
}

const counted = (name: string, serviceable: unknown) => ({
  LocationName: name,
  shID: '9',
  astID: '3',
  shSEID: '9',
  TotalOnHand: '5',
  Serviceable: serviceable,
  Unserviceable: '0',
  NonRepairable: '0',
});

describe('InventoryAuditUpdateDto', () => {
  it('writes a row in attribute order with the record and location values', () => {
    const dto = auditWith({ '0': counted('Shop', '7') });
    const text = cdataText(dto.getXmlString());
    expect(text).toBe(
      `<Inventory><Row ID="0" sID="41" shID="9" astID="3" astSerial="" NSN="NSN-1" StockName="Filter &quot;A&quot; &amp; &lt;B&gt;" TotalOnHand="5" Serviceable="7" Unserviceable="0" NonRepairable="0" Reason="${dto.getData().Reason}" Location="Shop" shSEID="9" shUSID="0" shNRID="0" ></Row></Inventory>`,
    );
    expect(rowsOf(dto.getXmlString())[0]?.getAttribute('StockName')).toBe('Filter "A" & <B>');
  });

  // Number('') and Number('  ') are both 0, so without the blank check an uncounted location would
  // go out as a count of 0, just like the explicit '0' in the first case.
  it.each([
    ['an explicit 0', '0', true],
    ['a number', 3, true],
    ['the empty text', '', false],
    ['blanks', '  ', false],
    ['no value', undefined, false],
    ['a negative count', '-1', false],
    ['not a number', 'x', false],
  ])('sends a location counted as %s: %s', (_label, serviceable, sent) => {
    const rows = rowsOf(auditWith({ '0': counted('Shop', serviceable) }).getXmlString());
    expect(rows.length).toBe(sent ? 1 : 0);
  });

  // The row ID is the location's index, not a running number: with index 0 skipped, the remaining
  // row still carries 1.
  it('leaves out a location without a name and keeps the index of the others', () => {
    const rows = rowsOf(
      auditWith({ '0': counted('', '2'), '1': counted('Store', '4') }).getXmlString(),
    );
    expect(rows.map((r) => r.getAttribute('ID'))).toEqual(['1']);
  });

  it('writes an empty Inventory element when nothing was counted', () => {
    expect(auditWith({}).getXmlString()).toBe('<![CDATA[<Inventory></Inventory>]]>');
  });

  it('stamps a fresh record with the long local date and keeps a given Reason', () => {
    const dto = new InventoryAuditUpdateDto();
    expect(dto.getData().Reason).toMatch(
      /^Inventory audit - [A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4} \(.+\)$/,
    );
    // setData starts again from the defaults, so the given Reason replaces the new stamp while sID
    // falls back to the empty text.
    dto.setData({ Reason: 'Inventory audit - earlier' });
    expect(dto.getData().Reason).toBe('Inventory audit - earlier');
    expect(dto.getData().sID).toBe('');
  });
});
