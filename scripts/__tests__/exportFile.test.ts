/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openExportFile, type FileCalls } from '../exportFile';

let base: string;
let root: string;
let outside: string;

/** An export with a page folder, beside a folder of secrets it must never open. */
beforeEach(() => {
  base = fs.realpathSync(fs.mkdtempSync(join(tmpdir(), 'export-file-')));
  root = join(base, 'dist');
  outside = join(base, 'secrets');
  fs.mkdirSync(join(root, 'pages', 'p'), { recursive: true });
  fs.mkdirSync(outside);
  fs.writeFileSync(join(root, 'pages', 'p', 'page.html'), 'the page');
  fs.writeFileSync(join(outside, 'page.html'), 'the secret');
});

afterEach(() => fs.rmSync(base, { recursive: true, force: true }));

function contentOf(opened: ReturnType<typeof openExportFile>): string | null {
  if (opened === null) return null;
  try {
    return fs.readFileSync(opened.fd, 'utf8');
  } finally {
    fs.closeSync(opened.fd);
  }
}

test('opens a regular file of the export, with its size', () => {
  const opened = openExportFile(root, ['pages', 'p', 'page.html']);
  expect(opened).toMatchObject({ path: join(root, 'pages', 'p', 'page.html'), size: 8 });
  expect(contentOf(opened)).toBe('the page');
});

describe('opens nothing but a regular file reached through no link', () => {
  const page = (name: string) => join(root, 'pages', 'p', name);
  const X = ['pages', 'p', 'x.html'];
  const IN_Q = ['pages', 'q', 'page.html'];
  // The last column: whether the open itself succeeds, so that the check after it must close it.
  test.each<[string, () => void, readonly string[], boolean]>([
    [
      'a link to a file outside',
      () => fs.symlinkSync(join(outside, 'page.html'), page('x.html')),
      X,
      false,
    ],
    ['a link to a file inside', () => fs.symlinkSync(page('page.html'), page('x.html')), X, false],
    ['a dangling link', () => fs.symlinkSync(join(base, 'none'), page('x.html')), X, false],
    ['a link to itself', () => fs.symlinkSync(page('x.html'), page('x.html')), X, false],
    [
      'a file in a linked folder outside',
      () => fs.symlinkSync(outside, join(root, 'pages', 'q')),
      IN_Q,
      true,
    ],
    [
      'a file in a linked folder inside',
      () => fs.symlinkSync(page(''), join(root, 'pages', 'q')),
      IN_Q,
      true,
    ],
    ['a folder', () => fs.mkdirSync(page('x.html')), X, true],
    // Opening a pipe for reading waits for a writer, for good, unless it is refused at once.
    ['a named pipe', () => execFileSync('mkfifo', [page('x.html')]), X, true],
    ['nothing at all', () => {}, X, false],
    ['the export itself', () => {}, [], false],
  ])('%s', (_name, place, segments, opens) => {
    place();
    const close = jest.spyOn(fs, 'closeSync');
    try {
      expect(openExportFile(root, segments)).toBeNull();
      expect(close).toHaveBeenCalledTimes(opens ? 1 : 0);
    } finally {
      close.mockRestore();
    }
  });
});

/** The disk's own calls, with `around` run on both sides of opening. */
function swappingAroundOpen(around: { before: () => void; after: () => void }): FileCalls {
  return {
    ...fs,
    openSync: ((...args: Parameters<typeof fs.openSync>) => {
      around.before();
      try {
        return fs.openSync(...args);
      } finally {
        around.after();
      }
    }) as typeof fs.openSync,
  };
}

/** The disk as a system without a name for a descriptor's file sees it. */
const withoutProc = (calls: FileCalls): FileCalls => ({
  ...calls,
  readlinkSync: (() => {
    throw Object.assign(new Error('no /proc'), { code: 'ENOENT' });
  }) as typeof fs.readlinkSync,
});

describe('a swap while the file is being opened never opens what a link names', () => {
  const folder = () => join(root, 'pages', 'p');
  const swaps = {
    // The file becomes a link just as it is opened.
    'the file for a link': {
      before: () => {
        fs.renameSync(join(folder(), 'page.html'), join(folder(), 'page.old'));
        fs.symlinkSync(join(outside, 'page.html'), join(folder(), 'page.html'));
      },
      after: () => {
        fs.unlinkSync(join(folder(), 'page.html'));
        fs.renameSync(join(folder(), 'page.old'), join(folder(), 'page.html'));
      },
    },
    // Its folder is a link only while it is opened: every check made afterwards sees no link.
    'its folder for a link': {
      before: () => {
        fs.renameSync(folder(), `${folder()}.old`);
        fs.symlinkSync(outside, folder(), 'dir');
      },
      after: () => {
        fs.unlinkSync(folder());
        fs.renameSync(`${folder()}.old`, folder());
      },
    },
  };

  test.each(Object.entries(swaps))('%s', (_name, swap) => {
    expect(
      contentOf(openExportFile(root, ['pages', 'p', 'page.html'], swappingAroundOpen(swap))),
    ).toBeNull();
  });

  test.each(Object.entries(swaps))('%s, on a system without /proc', (_name, swap) => {
    const calls = withoutProc(swappingAroundOpen(swap));
    expect(contentOf(openExportFile(root, ['pages', 'p', 'page.html'], calls))).toBeNull();
    // The same calls open the file when nothing moves.
    expect(contentOf(openExportFile(root, ['pages', 'p', 'page.html'], withoutProc(fs)))).toBe(
      'the page',
    );
  });

  // Only the name of the file a descriptor holds settles it: a path read twice can be swapped
  // between the two readings.
  (fs.existsSync('/proc/self/fd') ? test : test.skip)(
    'its folder for a link while it is opened and again once the path has been read',
    () => {
      const swap = swaps['its folder for a link'];
      const calls: FileCalls = {
        ...swappingAroundOpen(swap),
        realpathSync: ((path: string) => {
          const real = fs.realpathSync(path);
          swap.before();
          return real;
        }) as typeof fs.realpathSync,
      };
      expect(contentOf(openExportFile(root, ['pages', 'p', 'page.html'], calls))).toBeNull();
    },
  );
});
