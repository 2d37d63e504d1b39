/*
 * Runs the phone's photo keeping against an in-memory disk: a set of file addresses, under a
 * container path that a test can move. The tests keep a photo, then move the container or discard
 * the copy, and check what restoring, naming and discarding make of an address from before. The
 * mock and the tests share the container path and the set, so both are reset before each test.
 */
import { discardPhoto, keepPhoto, keptCopyOf, restorePhoto, survivesRestart } from './index.native';

jest.unmock('@/platform/photoKeep');

// The file system as expo-file-system shows it: the document folder's address is the app container's, which
// iOS may change across an update (the files move with it).
let mockContainer = 'file:///var/mobile/Containers/Data/Application/AAAA/';
/**
 * Addresses only, no contents. The mock touches this set only inside its methods, because the
 * module under test is loaded before this line has run.
 */
const mockFiles = new Set<string>();
jest.mock('expo-file-system', () => {
  // Drops one trailing slash from the left part, so ".../Documents/" and "drafts" join with a
  // single slash; ".." is not resolved.
  const join = (...parts: (string | { uri: string })[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri)).reduce((a, b) => `${a.replace(/\/$/, '')}/${b}`);
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = `${join(...parts).replace(/\/$/, '')}/`;
    }
    create() {}
  }
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(...parts);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    async copy(target: File) {
      // The source is not looked up, so the picked photo need not be in the set.
      mockFiles.add(target.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  }
  return {
    Directory,
    File,
    Paths: {
      // A getter, so each call sees the container as it is now; a fixed value would keep pointing
      // at the old one after a move.
      get document() {
        return new Directory(`${mockContainer}Documents`);
      },
    },
  };
});

/** An update that moves the app's container, its files with it. */
function moveContainer(to: string) {
  // The new addresses are worked out before the set is cleared, or the files would be lost.
  const moved = [...mockFiles].map((uri) => uri.replace(mockContainer, to));
  mockFiles.clear();
  moved.forEach((uri) => mockFiles.add(uri));
  mockContainer = to;
}

const picked = { uri: 'file:///var/mobile/tmp/IMG_1.jpg', fileName: 'IMG_1.jpg', mimeType: 'image/jpeg' };

beforeEach(() => {
  mockContainer = 'file:///var/mobile/Containers/Data/Application/AAAA/';
  mockFiles.clear();
});

describe('kept draft photos on a phone', () => {
  test('are named by their place in the document folder and found there again after the container moved', async () => {
    const kept = await keepPhoto(picked);
    expect(kept.uri).toMatch(
      /^file:\/\/\/var\/mobile\/Containers\/Data\/Application\/AAAA\/Documents\/drafts\/\d+-[a-z0-9]+\.jpg$/,
    );
    expect(survivesRestart(kept)).toBe(true);
    const name = keptCopyOf(kept.uri);
    expect(name).toMatch(/^drafts\/\d+-[a-z0-9]+\.jpg$/);

    moveContainer('file:///var/mobile/Containers/Data/Application/BBBB/');
    // The draft stored that run's address: the copy is found by its name under today's folder.
    const back = await restorePhoto(kept);
    expect(back).toEqual({ ...kept, uri: kept.uri.replace('/AAAA/', '/BBBB/') });
    expect(survivesRestart(back!)).toBe(true);
    expect(keptCopyOf(back!.uri)).toBe(name);
  });

  test('a copy that is gone restores as nothing, as does a photo that was never copied', async () => {
    const kept = await keepPhoto(picked);
    await discardPhoto(kept.uri);
    expect(await restorePhoto(kept)).toBeNull();
    // This address yields no copy name and lies outside the drafts folder, so the answer is null
    // without a file lookup.
    expect(await restorePhoto({ ...picked, uri: 'content://media/external/images/5' })).toBeNull();
    expect(keptCopyOf('content://media/external/images/5')).toBe('content://media/external/images/5');
  });

  test("discarding finds the copy by name, by this run's address, or by an address from before the move", async () => {
    const [a, b, c] = await Promise.all([keepPhoto(picked), keepPhoto(picked), keepPhoto(picked)]);
    moveContainer('file:///var/mobile/Containers/Data/Application/BBBB/');
    // The first copy is given as "drafts/<name>", the second by its AAAA address, of which only
    // the last part is used, and the third by the BBBB address that restoring returns.
    await discardPhoto(keptCopyOf(a!.uri));
    await discardPhoto(b!.uri);
    await discardPhoto((await restorePhoto(c!))!.uri);
    expect([...mockFiles]).toEqual([]);
    // Nothing outside the drafts folder is ever removed.
    mockFiles.add('file:///var/mobile/tmp/IMG_1.jpg');
    await discardPhoto(picked.uri);
    // What follows "drafts/" is "../secret.jpg", which fails the pattern for copy names, so
    // discarding returns before it builds a file.
    await discardPhoto('drafts/../secret.jpg');
    expect([...mockFiles]).toEqual(['file:///var/mobile/tmp/IMG_1.jpg']);
  });
});
