/*
 * Pins how single attributes of an escaped update row are filled, replaced and removed by text
 * search, without parsing the row.
 */
import { describe, expect, it } from 'vitest';
import { removeRowAttribute, setRowAttribute } from './rowTemplate';

/**
 * Brackets are escaped but quotes are raw, which is what the search relies on.
 */
const row =
  '&lt;![CDATA[&lt;root&gt;&lt;Row WorkOrderID="7" Technician="" Status="" UpdateTS="1/2/2013 2:42:25 AM" PartID="" VendorPartID="" /&gt;&lt;/root&gt;]]&gt;';

describe('update row attributes', () => {
  it('fills an attribute by its exact name, not a longer one ending in it', () => {
    const filled = setRowAttribute(row, 'PartID', '12');
    expect(filled).toContain(' PartID="12" VendorPartID="" ');
  });

  it('replaces a value that is already there', () => {
    expect(setRowAttribute(row, 'UpdateTS', '1/3/2013 9:00:00 AM')).toContain(
      ' UpdateTS="1/3/2013 9:00:00 AM" ',
    );
  });

  // The dollar sign with an ampersand would insert the matched text if used as a `String.replace`
  // pattern; here it must stay literal.
  it('escapes the value as an attribute and then every ampersand once more', () => {
    expect(setRowAttribute(row, 'Status', 'A & "B" $&')).toContain(
      ' Status="A &amp;amp; &amp;quot;B&amp;quot; $&amp;amp;" ',
    );
  });

  it('removes an attribute with its blank', () => {
    expect(removeRowAttribute(row, 'Technician')).toContain('WorkOrderID="7" Status=""');
  });

  it('refuses a row without the attribute', () => {
    expect(() => setRowAttribute(row, 'Comments', 'x')).toThrow(/Comments/);
  });
});
