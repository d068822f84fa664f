/*
 * Checks the related-request row by unwrapping its CDATA, parsing it and comparing the attributes
 * and the comment as a reader of the XML would see them.
 */
import { DOMParser } from '@xmldom/xmldom';
import { describe, expect, it } from 'vitest';
import { relatedRequestRow } from './relatedRequest';

describe('related request row', () => {
  // The comment carries outer blanks, both kinds of quote, markup characters and the sequence that
  // ends a CDATA section, so any trimming or missed escape shows.
  const request = {
    srID: '100321',
    pcID: '31',
    piID: '41',
    psID: '52',
    astID: '',
    comments: '  Leak <under> sink & "pan" ]]> it\'s wet ',
  };

  it('reads back unchanged, in attribute order, with today and the time unpadded', () => {
    // `Date` counts months from 0, so month 2 is March and the expected date is 3/7/2027.
    const text = relatedRequestRow(request, new Date(2027, 2, 7, 9, 5));
    // A CDATA section cannot contain its own end mark, so such text is split over two sections;
    // the last two steps join them again.
    const inner = text
      .replace(/^<!\[CDATA\[/, '')
      .replace(/\]\]>$/, '')
      .split(']]]]><![CDATA[>')
      .join(']]>');
    const row = new DOMParser().parseFromString(inner, 'text/xml').getElementsByTagName('Row')[0];
    expect(Array.from(row?.attributes ?? [], (a) => a.name)).toEqual([
      'srID',
      'mrrID',
      'pInfoID',
      'wgID',
      'setID',
      'pcID',
      'codeSILocationCode',
      'piID',
      'psID',
      'pInfoComments',
      'wopID',
      'woReworkBit',
      'woReworkOldWoNumber',
      'woReworkReason',
      'CreateDate',
      'srRequestTime',
      'srExpectedCompleteByDate',
      'srCompleteTime',
      'srPreferredEnterDate',
      'srPreferredEnterTime',
      'astID',
    ]);
    expect(row?.getAttribute('srID')).toBe('100321');
    expect(row?.getAttribute('codeSILocationCode')).toBe('14');
    expect(row?.getAttribute('CreateDate')).toBe('3/7/2027');
    expect(row?.getAttribute('srRequestTime')).toBe('9:5');
    expect(row?.getElementsByTagName('ServiceComments')[0]?.textContent).toBe(request.comments);
  });
});
