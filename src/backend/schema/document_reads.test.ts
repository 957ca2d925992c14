/*
 * Checks how a single document becomes a record, once and as a stream, against a stubbed database.
 * A one-time read gives null for a missing document but rejects on an unreadable one, while a
 * stream turns both into null and keeps running.
 */
import { Subject } from 'rxjs';

import { doc, type DocumentSnapshot, setPlatform } from '../../platform';
import { installStub } from '../testing/stub_database';
import { ProductRecord, UsersRecord } from '.';
import { fakeSnapshot } from './testing/fake_snapshot';

// The stub is installed globally, so it is cleared here to keep one test's database out of the
// next.
afterEach(() => setPlatform(null));

describe('reading one document', () => {
  it('gives no record for a document that does not exist, not a record of defaults', async () => {
    installStub({ getDoc: async (ref) => fakeSnapshot(ref.path) });
    await expect(UsersRecord.getDocumentOnce(doc('Users/nobody'))).resolves.toBeNull();
  });

  it('rejects a one-time read of a document that cannot be read as the record', async () => {
    installStub({ getDoc: async (ref) => fakeSnapshot(ref.path, { created_time: 'yesterday' }) });
    await expect(UsersRecord.getDocumentOnce(doc('Users/u1'))).rejects.toThrow(TypeError);
  });

  it('streams null for a missing or unreadable snapshot, printed, and goes on with the next good one', () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A Subject does not replay, so the subscription must exist before the first snapshot is
    // pushed.
    const snapshots = new Subject<DocumentSnapshot>();
    installStub({ docSnapshots: () => snapshots });
    const seen: (string | null)[] = [];
    ProductRecord.getDocument(doc('Product/p1')).subscribe((r) => seen.push(r ? r.productName : null));
    snapshots.next(fakeSnapshot('Product/p1', { product_name: 'Teff' }));
    snapshots.next(fakeSnapshot('Product/p1', { product_name: 7 }));
    snapshots.next(fakeSnapshot('Product/p1', { product_name: 'Teff 5kg' }));
    snapshots.next(fakeSnapshot('Product/p1'));
    expect(seen).toEqual(['Teff', null, 'Teff 5kg', null]);
    // Four snapshots give two nulls but one print: the number 7 fails the text check and is
    // reported, while the missing document returns null before any conversion.
    expect(printed).toHaveBeenCalledTimes(1);
    expect(String(printed.mock.calls[0][0])).toMatch(/^Error serializing doc Product\/p1:\n/);
    printed.mockRestore();
  });
});
