/*
 * Checks which order lines produce a row in the receiving payload, what that row holds and when
 * building is refused. `receiving` fills a record around one line, and `payloadText` unwraps the
 * built payload for comparison.
 */
import { describe, expect, it } from 'vitest';
import { ReceiveInventoryDto, type ReceiveLine } from './receiveInventoryDto';

/**
 * The payload is a CDATA section, so the parser returns its content as plain text with the inner
 * entities still escaped, as the expected strings show. The added element gives the document a
 * root.
 */
function payloadText(payload: string): string {
  const doc = new DOMParser().parseFromString(`<w>${payload}</w>`, 'text/xml');
  return doc.documentElement.textContent ?? '';
}

function receiving(line: ReceiveLine): ReceiveInventoryDto {
  const dto = new ReceiveInventoryDto();
  dto.setData({
    soPONumber: 'PO-77',
    soOrderDate: '1/5/2026',
    soSupplierCode: 'ACME & Sons',
    sosSupplierName: 'ignored',
    Edited: '0',
    Received: '1',
    CurrentItem: line,
  });
  return dto;
}

/**
 * Not serialized and with quantity 2, so it is sent as it stands; the table below overrides single
 * fields.
 */
const line: ReceiveLine = {
  soID: '5',
  sID: '41',
  soProductName: 'Valve <1/2">',
  NSN: 'N1',
  soListPrice: '3.50',
  soOrderQuantity: '4',
  soQuantityReceived: '2',
  Location: '12',
  DefaultLocation: '11',
  Serial: '0',
  SerialNumber: '',
};

describe('ReceiveInventoryDto', () => {
  it('writes the current line with the order fields, the supplier code as supplier name', () => {
    expect(payloadText(receiving(line).getXmlString())).toBe(
      '<orders><Row ID="0" soID="5" sID="41" soPONumber="PO-77" soOrderDate="1/5/2026" soProductName="Valve &lt;1/2&quot;&gt;" NSN="N1" soListPrice="3.50" soSupplierCode="ACME &amp; Sons" soOrderQuantity="4" soQuantityReceived="2" Edited="0" Received="1" Location="12" DefaultLocation="11" Serial="0" SerialNumber="" sosSupplierName="ACME &amp; Sons" /></orders>',
    );
  });

  // The second case keeps the base quantity of 2, which shows that a quantity does not make up for
  // a missing serial number.
  it.each([
    ['serialized with a serial number', { Serial: '1', SerialNumber: 'SN9' }, true],
    ['serialized without a serial number', { Serial: '1', SerialNumber: '' }, false],
    ['not serialized, quantity 0', { soQuantityReceived: '0' }, false],
    ['not serialized, no quantity', { soQuantityReceived: '' }, false],
    ['empty Serial with a quantity', { Serial: '', soQuantityReceived: '3' }, true],
  ])('%s: row sent %s', (_label, change, sent) => {
    const text = payloadText(receiving({ ...line, ...change }).getXmlString());
    expect(text.includes('<Row ')).toBe(sent);
    if (!sent) expect(text).toBe('<orders></orders>');
  });

  it('refuses to build without a line to receive', () => {
    const dto = new ReceiveInventoryDto();
    expect(() => dto.getXmlString()).toThrow();
  });
});
