/** @jest-environment node */
import { folderMimeType, readListingElement, type DriveItem } from '@/data/drive/drive-item';
import { ListingError } from '@/data/drive/listing-problem';
import { resolveShortcuts } from '@/data/drive/shortcut-resolution';
import { file } from '@/test-utils/drive-items';
import { flushPending } from '@/test-utils/flush';

/**
 * The shortcut's own name is made from its id, so it differs from the target's name and the tests
 * can tell which of the two an item ended up with.
 */
const shortcutElement = (id: string, targetId: string, targetMimeType = 'application/pdf') =>
  readListingElement({
    id,
    name: `${id}.pdf`,
    mimeType: 'application/vnd.google-apps.shortcut',
    shortcutDetails: { targetId, targetMimeType },
  });

describe('resolving a listing’s shortcuts', () => {
  it('keeps the listing’s order and reads at most four targets at once', async () => {
    const elements = [
      readListingElement({ id: 'plain', name: 'plain.pdf', mimeType: 'application/pdf' }),
      ...Array.from({ length: 6 }, (_, n) => shortcutElement(`s${n}`, `t${n}`)),
      shortcutElement('folder', 'pics', folderMimeType),
    ];
    // Holds the resolver of each read by target id. A read stays open until the test settles it,
    // so the keys show exactly which reads have started, and in what order.
    const reads = new Map<string, (target: DriveItem) => void>();
    const resolving = resolveShortcuts(
      elements,
      ({ targetId }) => new Promise((resolve) => reads.set(targetId, resolve)),
    );
    await flushPending();
    // Four reads are open and none has ended, so `t4` and `t5` must still be waiting.
    expect([...reads.keys()]).toEqual(['t0', 't1', 't2', 't3']);
    // The targets answer out of order; each later read starts as one ends.
    for (const id of ['t2', 't0', 't3', 't1', 't5', 't4']) {
      // Ending `t2` makes room for `t4`, and ending `t0` for `t5`, so both resolvers exist when
      // their turn comes. Were a read not started, `?.` would skip it and `resolving` would never
      // settle.
      reads.get(id)?.(file(id, `target ${id}`));
      await flushPending();
    }
    const items = await resolving;
    // Six reads for seven shortcuts: the one to a folder is resolved without reading its target.
    expect(reads.size).toBe(6);
    // A resolved item has the target's id but the shortcut's name, and keeps the shortcut's own id
    // in `shortcutId`. The plain file passes through without one.
    expect(items.map((item) => [item.id, item.name, item.shortcutId])).toEqual([
      ['plain', 'plain.pdf', undefined],
      ...Array.from({ length: 6 }, (_, n) => [`t${n}`, `s${n}.pdf`, `s${n}`]),
      ['pics', 'folder.pdf', 'folder'],
    ]);
  });

  it.each([
    ['a lost connection', { kind: 'offline' } as const],
    ['a time-out', { kind: 'timeout' } as const],
    // What outlasted the client's own tries may still pass: never kept as a broken shortcut.
    ['a rate limit', { kind: 'status', status: 429 } as const],
    ['an outage', { kind: 'status', status: 503 } as const],
  ])('fails as a whole on %s', async (_, problem) => {
    const failing = () => Promise.reject(new ListingError('gone', problem));
    // The rejection carries the original problem, so the caller can still tell a passing failure
    // from a lasting one.
    await expect(resolveShortcuts([shortcutElement('s', 't')], failing)).rejects.toMatchObject({
      problem,
    });
  });

  it.each([
    ['an unreadable record', new TypeError('"name" is missing, expected a text'), 'bad-response'],
    ['a missing target', new ListingError('gone', { kind: 'status', status: 404 }), 'status'],
  ])('marks only the shortcut whose target is %s', async (_, thrown, kind) => {
    const items = await resolveShortcuts([shortcutElement('s', 't')], async () => {
      throw thrown;
    });
    // The listing still resolves. The item keeps the target's id, known from the shortcut's
    // details, and `targetProblem` records why the target could not be read; an error that is no
    // ListingError counts as `bad-response`.
    expect(items[0]).toMatchObject({ id: 't', shortcutId: 's', targetProblem: { kind } });
  });
});
