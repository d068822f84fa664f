/*
 * Drives WorkorderDb through its callback interface, dropping the table before each test so that
 * none sees another's rows. The helpers turn the callbacks of the reads into promises, while put
 * and dropTable report no completion. The tests therefore issue a read straight after a write and
 * rely on the store handling them in call order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { database } from '../platform/database';
import { settle } from '../testing/screen';
import { type StoredWorkorder, WorkorderDb } from './workorderDb';

/**
 * Stays pending if the read fails, since WorkorderDb then skips the callback; the test would end
 * in a timeout.
 */
const get = (id: string) =>
  new Promise<StoredWorkorder | null>((done) => WorkorderDb.get(id, done));
const list = () => new Promise<StoredWorkorder[]>((done) => WorkorderDb.getList(done));
const dump = () => new Promise<string>((done) => WorkorderDb.dumpTable(done));

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  WorkorderDb.dropTable('WORKORDER_TABLE');
  await settle(5);
});

describe('WorkorderDb', () => {
  it('gives null, an empty list and an empty dump for an empty table', async () => {
    expect(await get('100')).toBeNull();
    expect(await list()).toEqual([]);
    expect(await dump()).toBe(
      '0 rows found.<br><table border="1"><tr><th>ID</th><th>Data</th></tr></table>',
    );
  });

  it('replaces the row of a stored number and marks the caller record as modified', async () => {
    const first: StoredWorkorder = { WorkOrderNumber: '100', Status: 'Open' };
    WorkorderDb.put(first);
    WorkorderDb.put({ WorkOrderNumber: '100', Status: "Tech's note" });
    // put sets the mark on the passed object before it starts the write, so this holds without
    // waiting.
    expect(first.modified).toBe(1);
    expect(await get('100')).toEqual({
      WorkOrderNumber: '100',
      Status: "Tech's note",
      modified: 1,
    });
    expect(await list()).toHaveLength(1);
    expect(await dump()).toContain('<td>100</td><td>1</td><td>{&quot;WorkOrderNumber&quot;');
  });

  it('dumps a row written from outside as text, its mark included', async () => {
    // Opens the same table directly, because put would store the mark as the number 1 and leave
    // nothing to escape.
    const table = await database.open<{ modified: string; json: string }>(
      'workorderDb',
      'WORKORDER_TABLE',
    );
    await table.put('9', { modified: '<b>1</b>', json: '{}' });
    expect(await dump()).toContain('<td>9</td><td>&lt;b&gt;1&lt;/b&gt;</td><td>{}</td>');
  });

  it('is empty again after a drop', async () => {
    WorkorderDb.put({ WorkOrderNumber: '7' });
    WorkorderDb.dropTable('WORKORDER_TABLE');
    expect(await get('7')).toBeNull();
  });
});
