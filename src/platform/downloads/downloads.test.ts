/*
 * Runs the download functions against a small in-memory disk that replaces expo-file-system. Tests
 * put earlier files on the disk, let the mocked download write or fail, and then compare the
 * disk's whole content, so a leftover partial file shows up as well as a wrong result. The Android
 * functions are called directly beside the others.
 */
import { File } from 'expo-file-system';

import { downloadFolder, downloadToFile, fileExists } from './downloads';
import * as Android from './downloads.android';

jest.mock('expo-file-system', () => {
  // File address to content. It is created inside the factory because Jest hoists the mock above
  // the imports, and returned with the module so that the tests can reach it.
  const disk = new Map<string, string>();
  class FakeFile {
    uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    get exists() {
      return disk.has(this.uri);
    }
    get parentDirectory() {
      return { create: () => undefined };
    }
    delete() {
      disk.delete(this.uri);
    }
    async move(target: FakeFile, options: { overwrite?: boolean }) {
      // Refusing an existing target unless told to overwrite makes the replacement test depend on
      // the option that downloadToFile passes.
      if (target.exists && !options.overwrite) throw new Error('exists');
      disk.set(target.uri, disk.get(this.uri)!);
      disk.delete(this.uri);
      this.uri = target.uri;
    }
    static downloadFileAsync = jest.fn();
  }
  return { File: FakeFile, Paths: { document: { uri: 'file:///var/app/Documents/' } }, disk };
});

const { disk } = jest.requireMock<{ disk: Map<string, string> }>('expo-file-system');
const fetchFile = jest.mocked(File.downloadFileAsync);

beforeEach(() => {
  disk.clear();
  // A reset drops implementations as well as recorded calls, so one test's fake download cannot
  // answer in the next.
  fetchFile.mockReset();
});

describe('downloadFolder', () => {
  it.each([
    ['android', Android.downloadFolder, '/storage/emulated/0/Download'],
    ['ios', downloadFolder, '/var/app/Documents/Download'],
  ] as const)('on %s is %s', (_os, folderOf, folder) => {
    expect(folderOf()).toBe(folder);
  });
});

describe('downloadToFile on Android', () => {
  it('saves nothing itself: the download manager has the download', async () => {
    await expect(
      Android.downloadToFile('https://portal.test/f.pdf', '/storage/emulated/0/Download/f.pdf', {}),
    ).rejects.toThrow("Android's download manager saves https://portal.test/f.pdf");
  });
});

describe('fileExists', () => {
  it('tells a saved file by its plain path, the name encoded as a file address', () => {
    // Encoding turns the space into %20 but leaves the parentheses as they are.
    disk.set('file:///var/app/Documents/Download/download%20(1)', 'body');
    expect(fileExists('/var/app/Documents/Download/download (1)')).toBe(true);
    expect(fileExists('/var/app/Documents/Download/download (2)')).toBe(false);
  });
});

describe('downloadToFile', () => {
  // The address of the plain name report%20final#v2.pdf: its percent sign becomes %25, so %20
  // turns into %2520, and the # becomes %23.
  const target = 'file:///storage/emulated/0/Download/report%2520final%23v2.pdf';

  it('saves the body under the exact name, replacing an earlier file', async () => {
    disk.set(target, 'old');
    fetchFile.mockImplementation(async (_url, part) => {
      disk.set((part as File).uri, 'new');
      return part as File;
    });
    await downloadToFile('https://portal.test/report%20final', '/storage/emulated/0/Download/report%20final#v2.pdf', {
      'User-Agent': 'Test Agent',
    });
    expect(fetchFile).toHaveBeenCalledWith('https://portal.test/report%20final', expect.anything(), {
      headers: { 'User-Agent': 'Test Agent' },
      idempotent: true,
    });
    expect([...disk]).toEqual([[target, 'new']]);
  });

  it('writes the body first to a file of a short name in the same folder, whatever the name of the target', async () => {
    // 251 letters and the four of .pdf make 255, the most a name may take, so a partial file named
    // by adding to the target's name would be too long.
    const name = `${'a'.repeat(251)}.pdf`;
    const parts: string[] = [];
    fetchFile.mockImplementation(async (_url, part) => {
      parts.push((part as File).uri);
      disk.set((part as File).uri, 'new');
      return part as File;
    });
    await downloadToFile('https://portal.test/x', `/storage/emulated/0/Download/${name}`, {});
    const [partUri] = parts;
    expect(partUri.startsWith('file:///storage/emulated/0/Download/')).toBe(true);
    // The partial file's name holds a 13-digit time, a counter and fixed text, about 30 characters
    // in all.
    expect(partUri.slice('file:///storage/emulated/0/Download/'.length).length).toBeLessThan(64);
    expect([...disk]).toEqual([[`file:///storage/emulated/0/Download/${name}`, 'new']]);
  });

  it('removes what a failed download wrote and keeps the earlier file', async () => {
    disk.set(target, 'old');
    const failure = new Error('connection reset');
    fetchFile.mockImplementation(async (_url, part) => {
      // Half a body is on the disk when the download fails: it has to be gone afterwards, with the
      // old file intact and the same error object passed on.
      disk.set((part as File).uri, 'half');
      throw failure;
    });
    await expect(
      downloadToFile('https://portal.test/r', '/storage/emulated/0/Download/report%20final#v2.pdf', {}),
    ).rejects.toBe(failure);
    expect([...disk]).toEqual([[target, 'old']]);
  });
});
