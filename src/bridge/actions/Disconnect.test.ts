/*
 * Runs the disconnect action on an in-memory record that holds two accounts with overlapping
 * hosts.
 */
import { createConnectionStore, type ConnectionRecord } from '../connections/connectionStore';
import { process } from './Disconnect';

describe('Disconnect process', () => {
  it('removes every case variant of the host for the current account only, and answers ok when none was there', async () => {
    let record: ConnectionRecord = {
      a: { 'App.Example': { connectedAt: 1, autoApprove: true }, 'other.example': { connectedAt: 1, autoApprove: true } },
      b: { 'app.example': { connectedAt: 1, autoApprove: true } },
    };
    // Writes replace the record variable, so the checks below read the state after removal.
    const store = createConnectionStore({ storage: { get: async () => record, set: async (_k: string, v: unknown) => void (record = v as ConnectionRecord) }, now: () => 2 });
    const deps = { getCurrentAccountId: async () => 'a', store };
    await expect(process({}, 'app.example', deps)).resolves.toEqual({ status: 'ok' });
    // The request for 'app.example' removes 'App.Example' from account a, while account b keeps
    // its own entry.
    expect(Object.keys(record.a)).toEqual(['other.example']);
    expect(Object.keys(record.b)).toEqual(['app.example']);
    await expect(process({}, 'never.example', deps)).resolves.toEqual({ status: 'ok' });
  });
});
