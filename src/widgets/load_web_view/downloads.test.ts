/*
 * Follows a download from its address to the file name, the saved path, the messages shown and the
 * share action. The disk is a set of paths: a download that ends well adds its path, and the look
 * for a free name reads the same set. Most groups record what is handed to the message queue,
 * while the last one lets the real queue run on fake timers. Mocks, the set and the file numbers
 * are shared by the whole module, so the hooks must put them back before each test that relies on
 * them.
 */
import { debugLog } from '@/platform/debug_log';
import { downloadToFile } from '@/platform/downloads/downloads';
import { fileSharing } from '@/platform/file_sharing';
import { messageQueue } from '@/toolkit/message_queue';

import { downloadFile, downloadFileName, getFilePath } from './downloads';
import { enableStoragePermission } from './storage_permission';
import { userAgent } from './web_view_settings';

// The folder of iOS and the browser, where downloads run through the app;
// Android's web view saves them itself and reports none.
jest.mock('@/platform/downloads/downloads', () => {
  // Created inside the factory because jest hoists `jest.mock` above the module's own constants;
  // exporting it lets the tests reach the very set that `fileExists` reads.
  const savedFiles = new Set<string>();
  return {
    savedFiles,
    downloadFolder: () => '/var/app/Documents/Download',
    fileExists: (path: string) => savedFiles.has(path),
    downloadToFile: jest.fn(() => Promise.resolve()),
  };
});
// `available` is a plain field that tests may switch: the share action reads it anew for each
// completed download.
jest.mock('@/platform/file_sharing', () => ({
  fileSharing: { available: true, shareFile: jest.fn(() => Promise.resolve()) },
}));
jest.mock('@/platform/debug_log', () => ({ debugLog: jest.fn() }));
jest.mock('./storage_permission', () => ({ enableStoragePermission: jest.fn(() => Promise.resolve(true)) }));
// Each test is a run of the app of its own: no file numbers are remembered
// from another, whose files the test has cleared.
jest.mock('./file_name_reservations', () => {
  const actual = jest.requireActual<typeof import('./file_name_reservations')>('./file_name_reservations');
  // Collects the instances as they are constructed. The downloads module builds its own once, when
  // it is loaded, and keeps it in a constant, so a test cannot swap it from outside.
  const made: OneRunEach[] = [];
  // Keeps the outer object that the downloads module holds and replaces the real reservations
  // inside it, so names are still chosen by the real code.
  class OneRunEach {
    private run: InstanceType<typeof actual.FileNameReservations>;
    private readonly args: ConstructorParameters<typeof actual.FileNameReservations>;
    constructor(...args: ConstructorParameters<typeof actual.FileNameReservations>) {
      this.args = args;
      this.run = new actual.FileNameReservations(...args);
      made.push(this);
    }
    startRun() {
      // The same arguments give the new run the same folder and the same view of the disk; only
      // the remembered numbers are lost.
      this.run = new actual.FileNameReservations(...this.args);
    }
    reserve(name: string) {
      return this.run.reserve(name);
    }
  }
  return { FileNameReservations: OneRunEach, startRun: () => made.forEach((each) => each.startRun()) };
});
// Without this, a second test saving `report.pdf` would be given `report (1).pdf`, even with the
// set of files emptied.
beforeEach(() => jest.requireMock<{ startRun: () => void }>('./file_name_reservations').startRun());

const download = jest.mocked(downloadToFile);
const { savedFiles } = jest.requireMock<{ savedFiles: Set<string> }>('@/platform/downloads/downloads');
// A download that ends well leaves its file behind.
const saving = async (_url: string, path: string) => void savedFiles.add(path);
const permission = jest.mocked(enableStoragePermission);

describe('downloadFileName', () => {
  it.each([
    ['https://portal.test/files/report.pdf', 'report.pdf'],
    ['https://portal.test/files/report.pdf?v=2', 'report.pdf'],
    ['https://portal.test/files/report%20final.pdf', 'report%20final.pdf'],
    ['https://portal.test/files/', ''],
    ['https://portal.test/files/report.pdf#page=2', 'report.pdf#page=2'],
    ['report.pdf?v=2', 'report.pdf'],
    ['report.pdf', 'report.pdf'],
    ['?x/report.pdf', 'report.pdf'],
    // A "/" inside the query: the last segment of the path.
    ['https://portal.test/files/report.pdf?next=/home/x', 'report.pdf'],
    ['https://portal.test/files/?next=/home/x', ''],
  ])('%s gives %j', (address, name) => {
    // In `?x/report.pdf` the "?" is at index 0, which is treated as no query, so the text after
    // the last "/" is taken. In `report.pdf?v=2` there is no "/", so the name runs from index 0 up
    // to the "?" at 10.
    expect(downloadFileName(address)).toBe(name);
  });

  it('joins the folder and the name unchanged', async () => {
    await expect(getFilePath('report%20final.pdf')).resolves.toBe('/var/app/Documents/Download/report%20final.pdf');
  });
});

describe('downloadFile', () => {
  let shown: string[];
  // One object for the whole group: `downloadFile` reads `mounted` again after its awaits, so a
  // test can make the page go in the middle of a run.
  const page = { mounted: true };
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  beforeEach(() => {
    shown = [];
    jest.spyOn(messageQueue, 'show').mockImplementation((text) => void shown.push(text));
    savedFiles.clear();
    // `mockClear` forgets the calls but keeps the implementation, so the usual one is set again
    // after a test that made downloads fail or hang.
    download.mockClear().mockImplementation(saving);
    permission.mockClear().mockResolvedValue(true);
    page.mounted = true;
  });

  // Gives `messageQueue.show` back, which the last group needs in order to watch the real queue.
  afterEach(() => jest.restoreAllMocks());

  it('saves the file in the download folder with the web view user-agent text', async () => {
    await downloadFile(page, 'https://portal.test/files/report.pdf?v=2', userAgent);
    expect(download).toHaveBeenCalledWith(
      'https://portal.test/files/report.pdf?v=2',
      '/var/app/Documents/Download/report.pdf',
      { 'User-Agent': userAgent },
    );
    expect(shown).toEqual(['Downloading file..', 'Download Complete']);
  });

  // The limit covers the extension: 251 letters and `.pdf` make exactly 255 bytes and stay as they
  // are, while 300 letters are cut to 251 so that `.pdf` survives.
  it.each([
    ['a legal name of 255 bytes', `${'a'.repeat(251)}.pdf`, `${'a'.repeat(251)}.pdf`],
    ['a name over 255 bytes', `${'a'.repeat(300)}.pdf`, `${'a'.repeat(251)}.pdf`],
    ['a name with a control character', 're\u0007port.pdf', 're_port.pdf'],
  ])('saves %s under a name the file system takes', async (_, name, saved) => {
    await downloadFile(page, `https://portal.test/files/${name}`, userAgent);
    expect(download).toHaveBeenCalledWith(
      expect.any(String),
      `/var/app/Documents/Download/${saved}`,
      expect.anything(),
    );
    expect(shown).toEqual(['Downloading file..', 'Download Complete']);
  });

  it('fetches nothing without the permission', async () => {
    permission.mockResolvedValue(false);
    await downloadFile(page, 'https://portal.test/files/report.pdf', userAgent);
    expect(shown).toEqual(['Permission denied']);
    expect(download).not.toHaveBeenCalled();
  });

  it('reports a failing server after the start message, never as complete', async () => {
    download.mockRejectedValue(new Error('response has status 403'));
    await downloadFile(page, 'https://portal.test/files/report.pdf', userAgent);
    expect(shown).toEqual(['Downloading file..', 'Downloading failed']);
  });

  // The names come out as an empty text, "." and "..". They are refused before a path is reserved,
  // and before the start message, so the failure is the one message shown.
  it.each(['https://portal.test/files/', 'https://portal.test/files/.', 'https://portal.test/files/..'])(
    'writes nothing for %s, whose name is no file',
    async (address) => {
      await downloadFile(page, address, userAgent);
      expect(shown).toEqual(['Downloading failed']);
      expect(download).not.toHaveBeenCalled();
    },
  );

  it('lets failures that are not errors through', async () => {
    // A rejection that is not an `Error` is thrown on to the caller without a failure message,
    // although the reservation is still released on the way out.
    download.mockRejectedValue('cancelled');
    await expect(downloadFile(page, 'https://portal.test/a.pdf', userAgent)).rejects.toBe('cancelled');
    expect(shown).toEqual(['Downloading file..']);
  });

  it('drops the permission answer when the page has gone', async () => {
    let answer!: (granted: boolean) => void;
    permission.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const run = downloadFile(page, 'https://portal.test/a.pdf', userAgent);
    // The page must go before the answer arrives. The refusal would otherwise show "Permission
    // denied"; the check of `mounted` comes ahead of it.
    page.mounted = false;
    answer(false);
    await run;
    expect(shown).toEqual([]);
    expect(download).not.toHaveBeenCalled();
  });

  it('shows nothing more when the page goes during the download', async () => {
    let finish!: () => void;
    download.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const run = downloadFile(page, 'https://portal.test/a.pdf', userAgent);
    // The permission and the reservation are both awaited before the download begins, so the run
    // needs this turn to reach the pending download.
    await flush();
    expect(shown).toEqual(['Downloading file..']);
    page.mounted = false;
    finish();
    await run;
    expect(shown).toEqual(['Downloading file..']);
  });
});

describe('the file just downloaded', () => {
  const shareFile = jest.mocked(fileSharing.shareFile);
  let shown: { text: string; action?: { label: string; run: () => void } }[];

  beforeEach(() => {
    shown = [];
    jest.spyOn(messageQueue, 'show').mockImplementation((text, action) => void shown.push({ text, action }));
    savedFiles.clear();
    download.mockClear().mockImplementation(saving);
    shareFile.mockClear().mockResolvedValue();
    // Set back here because one test of this group turns sharing off.
    fileSharing.available = true;
  });
  afterEach(() => jest.restoreAllMocks());

  it('is offered to the share sheet from its "Download Complete" message, and only from there', async () => {
    await downloadFile({ mounted: true }, 'https://portal.test/files/report.pdf', userAgent);
    expect(shown.map(({ text, action }) => [text, action?.label])).toEqual([
      ['Downloading file..', undefined],
      ['Download Complete', 'Share'],
    ]);
    shown[1].action!.run();
    expect(shareFile).toHaveBeenCalledWith('/var/app/Documents/Download/report.pdf');
  });

  // The query is dropped, so both class addresses end in the name `download`. The number goes
  // before an extension, or at the end where there is none.
  it('of a name already taken keeps both files, each message sharing its own', async () => {
    await downloadFile({ mounted: true }, 'https://portal.test/class/1/download?id=11', userAgent);
    await downloadFile({ mounted: true }, 'https://portal.test/class/2/download?id=22', userAgent);
    await downloadFile({ mounted: true }, 'https://portal.test/files/report.pdf', userAgent);
    await downloadFile({ mounted: true }, 'https://portal.test/old/report.pdf', userAgent);
    const folder = '/var/app/Documents/Download';
    expect(download.mock.calls.map(([url, path]) => [url, path])).toEqual([
      ['https://portal.test/class/1/download?id=11', `${folder}/download`],
      ['https://portal.test/class/2/download?id=22', `${folder}/download (1)`],
      ['https://portal.test/files/report.pdf', `${folder}/report.pdf`],
      ['https://portal.test/old/report.pdf', `${folder}/report (1).pdf`],
    ]);
    const completes = shown.filter(({ text }) => text === 'Download Complete');
    // Run after all four downloads have ended, so each action must have kept its own path rather
    // than the latest one.
    for (const message of completes) message.action!.run();
    expect(shareFile.mock.calls.map(([path]) => path)).toEqual(download.mock.calls.map(([, path]) => path));
  });

  it('gives downloads of one name under way at once a name each, and frees a failed one', async () => {
    // Each download waits for its entry here to be called, and its file appears only then. With
    // both under way the set is empty, so the reservations alone keep the two paths apart.
    const finishes: (() => void)[] = [];
    download.mockImplementation(
      (_url, path) => new Promise<void>((resolve) => finishes.push(() => resolve(void savedFiles.add(path)))),
    );
    const first = downloadFile({ mounted: true }, 'https://portal.test/a/report.pdf', userAgent);
    const second = downloadFile({ mounted: true }, 'https://portal.test/b/report.pdf', userAgent);
    await new Promise((resolve) => setImmediate(resolve));
    finishes.forEach((finish) => finish());
    await Promise.all([first, second]);
    expect(download.mock.calls.map(([, path]) => path.slice(path.lastIndexOf('/') + 1))).toEqual([
      'report.pdf',
      'report (1).pdf',
    ]);

    // The third download takes number 2 and fails, which releases the number unsaved; the fourth
    // then gets `report (2).pdf` as well.
    download.mockRejectedValueOnce(new Error('status 500')).mockImplementation(saving);
    await downloadFile({ mounted: true }, 'https://portal.test/c/report.pdf', userAgent);
    await downloadFile({ mounted: true }, 'https://portal.test/d/report.pdf', userAgent);
    expect(download.mock.calls.slice(2).map(([, path]) => path.slice(path.lastIndexOf('/') + 1))).toEqual([
      'report (2).pdf',
      'report (2).pdf',
    ]);
  });

  // The set of saved files does tell capitals apart, so the number comes from the reservations
  // ignoring case. The second file keeps its own spelling.
  it('gives names that differ only in case, downloaded at once, a file each', async () => {
    await Promise.all([
      downloadFile({ mounted: true }, 'https://portal.test/a/Report.pdf', userAgent),
      downloadFile({ mounted: true }, 'https://portal.test/b/report.pdf', userAgent),
    ]);
    expect(download.mock.calls.map(([, path]) => path.slice(path.lastIndexOf('/') + 1))).toEqual([
      'Report.pdf',
      'report (1).pdf',
    ]);
  });

  it('logs a share sheet that fails, and shows nothing more', async () => {
    shareFile.mockRejectedValue(new Error('no view controller'));
    await downloadFile({ mounted: true }, 'https://portal.test/files/report.pdf', userAgent);
    shown[1].action!.run();
    // The action returns at once and the rejection is caught later, so the log entry needs one
    // more turn.
    await new Promise((resolve) => setImmediate(resolve));
    expect(jest.mocked(debugLog)).toHaveBeenCalledWith(expect.stringContaining('no view controller'));
    expect(shown).toHaveLength(2);
  });

  it('is not offered where the platform cannot hand files on (the browser)', async () => {
    fileSharing.available = false;
    await downloadFile({ mounted: true }, 'https://portal.test/files/report.pdf', userAgent);
    expect(shown[1]).toEqual({ text: 'Download Complete', action: undefined });
  });
});

describe('downloadFile messages on screen', () => {
  beforeEach(() => {
    // Only timers are faked. `downloadFile` waits on promises alone here, so it can still be
    // awaited while the queue's clock stands still.
    jest.useFakeTimers();
    download.mockClear().mockResolvedValue();
    permission.mockClear().mockResolvedValue(true);
  });
  afterEach(() => jest.useRealTimers());

  it('shows the start message its full time before the result', async () => {
    await downloadFile({ mounted: true }, 'https://portal.test/files/report.pdf', userAgent);
    expect(messageQueue.current).toBe('Downloading file..');
    // A message stays for 4,000 ms: at 3,999 the first is still up, and one more millisecond
    // brings the next.
    jest.advanceTimersByTime(3999);
    expect(messageQueue.current).toBe('Downloading file..');
    jest.advanceTimersByTime(1);
    expect(messageQueue.current).toBe('Download Complete');
    // Also empties the queue, which is shared with the next test.
    jest.advanceTimersByTime(4000);
    expect(messageQueue.current).toBeNull();
  });

  it('keeps 1,000 downloads of different files to a few messages, the last one sharing the newest', async () => {
    const shareFile = jest.mocked(fileSharing.shareFile);
    shareFile.mockClear();
    fileSharing.available = true;
    await Promise.all(
      Array.from({ length: 1000 }, (_, index) =>
        downloadFile({ mounted: true }, `https://portal.test/files/report-${index}.pdf`, userAgent),
      ),
    );
    const shown: string[] = [];
    // Plays the queue to its end, running whatever action the current message has before its time
    // is up.
    while (messageQueue.currentMessage !== null) {
      shown.push(messageQueue.currentMessage.text);
      messageQueue.currentMessage.action?.run();
      jest.advanceTimersByTime(4000);
    }
    // The downloads send 2,000 messages, a start and a result each, yet three are shown. The
    // results are merged into one with the count, whose action shares the last file.
    expect(shown).toEqual(['Downloading file..', 'Downloading file..', '1000 files downloaded']);
    expect(shareFile).toHaveBeenCalledTimes(1);
    expect(shareFile).toHaveBeenCalledWith('/var/app/Documents/Download/report-999.pdf');
  });
});
