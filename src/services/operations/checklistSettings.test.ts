/*
 * Checks the text checklistSettingsText makes of a checklist in two ways: against a literal
 * document, and by reading it back through parseGetBulkPMList. The checklist factory builds a new
 * object on each call, so the round-trip test can alter its expected copy without touching what
 * was sent. The sample mixes shown and hidden entries, characters that need escaping and missing
 * attributes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PmChecklist, PmTaskGroup } from '../../model/pmEvent';
import { escapeText } from '../../text/escape';
import { checklistSettingsText } from './checklistSettings';
import { parseGetBulkPMList } from './maintenance';
import { replyDoc } from './testReply';

vi.mock('../../core/log', () => ({ errorPopup: vi.fn() }));

const group = (attributes: Record<string, string>, taskItems: PmTaskGroup['taskItems'] = {}) =>
  ({ ...attributes, taskItems }) as PmTaskGroup;

/**
 * Response 3 has no seq, and item 2 and group 20 lack note, pmeciid and stat, so the writer's
 * defaults are exercised as well.
 */
const checklist = (): PmChecklist => ({
  info: { name: 'Pool & spa', desc: 'a "quoted" <desc>', groupNoteBit: '1' },
  responses: {
    '1': { id: '1', name: 'Pass', val: '1', seq: '1' },
    '2': { id: '2', name: 'Fail', val: '1', seq: '2', createsr: '1' },
    '3': { id: '3', name: 'Old', val: '0' },
  },
  taskdetails: {
    '10': group(
      {
        id: 'g1',
        name: 'Water',
        val: '1',
        seq: '10',
        l: '1',
        note: `it's "ok" & <fine> ]]>`,
        pmeciid: 'P1',
        stat: '',
        color: 'blue',
      },
      {
        '1': {
          id: 'i1',
          name: 'Chlorine',
          val: '1',
          seq: '1',
          l: '2',
          note: '',
          pmeciid: 'P11',
          stat: '2',
        },
        '2': { id: 'i2', name: 'Hidden', val: '0', seq: '2', l: '2' },
      },
    ),
    '20': group({ id: 'g2', name: 'Empty', val: '0', seq: '20', l: '1' }),
  },
});

describe('the checklist document of a save', () => {
  it('writes every entry, shown or not, with the fixed attributes in order and the rest after', () => {
    expect(checklistSettingsText(checklist())).toBe(
      '<root><x id="name" val="Pool &amp; spa"/><x id="desc" val="a &quot;quoted&quot; &lt;desc&gt;"/>' +
        '<x id="groupNoteBit" val="1"/>' +
        '<Responses><x id="1" name="Pass" val="1" seq="0"/>' +
        '<x id="2" name="Fail" val="1" seq="0" createsr="1"/><x id="3" name="Old" val="0" seq="0"/></Responses>' +
        '<Checklist><x id="g1" name="Water" val="1" seq="10" l="1" ' +
        'note="it\'s &quot;ok&quot; &amp; &lt;fine&gt; ]]&gt;" pmeciID="P1" stat="" color="blue">' +
        '<x id="i1" name="Chlorine" val="1" seq="1" l="2" note="" pmeciID="P11" stat="2"/>' +
        '<x id="i2" name="Hidden" val="0" seq="2" l="2" note="" pmeciID="" stat=""/></x>' +
        '<x id="g2" name="Empty" val="0" seq="20" l="1" note="" pmeciID="" stat=""/></Checklist></root>',
    );
  });

  it('reads back through the event reader as the same checklist, the failing mark kept', () => {
    const sent = checklistSettingsText(checklist());
    // The document travels as text inside the checklist element, so its own markup is escaped once
    // more.
    const reply = replyDoc(
      'GetBulkPMList',
      `<PMEvent><pmeID>1</pmeID><checklist>${escapeText(sent)}</checklist></PMEvent>`,
    );
    const [event] = parseGetBulkPMList(reply) ?? [];
    const expected = checklist();
    // The writer gives each response seq 0, so the 1 and 2 of the sample cannot come back.
    for (const response of Object.values(expected.responses)) response.seq = '0';
    for (const g of Object.values(expected.taskdetails)) {
      for (const entry of [g, ...Object.values(g.taskItems)] as Record<string, unknown>[]) {
        // Attributes the sample lacks are written empty and read back as '', while ??= leaves
        // those present, such as the note of group 10, alone.
        for (const name of ['note', 'pmeciid', 'stat']) entry[name] ??= '';
      }
    }
    // The JSON round trip reduces the parsed record to plain data. With no event read, JSON.parse
    // gets undefined and throws, which fails the test as well.
    expect(JSON.parse(JSON.stringify(event?.checklist))).toEqual(expected);
  });

  it('writes an empty checklist with its two sections', () => {
    expect(checklistSettingsText({ info: {}, responses: {}, taskdetails: {} })).toBe(
      '<root><Responses></Responses><Checklist></Checklist></root>',
    );
  });
});
