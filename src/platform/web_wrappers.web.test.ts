/**
 * @jest-environment jsdom
 */
import { addBackKeyListener } from './back_key.web';
import { connectivity } from '@/platform/connectivity/connectivity.web';
import { downloadToFile } from '@/platform/downloads/downloads.web';
import { launcher } from '@/platform/launcher/launcher.web';
import { closeApp } from '@/platform/system_ui/system_ui.web';

// The test set-up puts React Native's URL in the browser's place; these
// wrappers run against a browser's, which Node's is.
globalThis.URL = jest.requireActual<typeof import('node:url')>('node:url').URL as unknown as typeof URL;

function setOnline(online: boolean) {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

describe('launcher in the browser', () => {
  const open = jest.fn();
  beforeEach(() => {
    open.mockReset();
    window.open = open;
  });

  it.each([
    ['https://store.test/store/apps/details?id=x', true],
    ['http://portal.test/', true],
    ['mailto:office@school.test', true],
    ['tel:+15550100', true],
    ['sms:+15550100', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['market://details?id=x', false],
    ['not an address', false],
  ])('can open %s: %s', async (url, expected) => {
    await expect(launcher.canOpen(url)).resolves.toBe(expected);
  });

  it('opens what it can in a new tab, without handing over this window', async () => {
    await launcher.open('tel:+15550100');
    expect(open).toHaveBeenCalledWith('tel:+15550100', '_blank', 'noopener,noreferrer');
  });

  it('fails for a scheme no handler takes, as the phone launcher does', async () => {
    await expect(launcher.open('market://details?id=x')).rejects.toThrow('market://');
    expect(open).not.toHaveBeenCalled();
  });

  it('starts no Android intent, so that the link follows its fallback', async () => {
    const intent = { action: 'android.intent.action.VIEW', data: 'zxing://scan/', type: undefined, extras: {} };
    await expect(launcher.openIntent(intent)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('connectivity in the browser', () => {
  afterEach(() => setOnline(true));

  it('answers none while offline and a connected kind while online', async () => {
    setOnline(false);
    await expect(connectivity.checkConnectivity()).resolves.toBe('none');
    setOnline(true);
    await expect(connectivity.checkConnectivity()).resolves.toBe('other');
  });

  it('tells each change of the network once, until unsubscribed', () => {
    setOnline(true);
    const listener = jest.fn();
    const stop = connectivity.onConnectivityChanged(listener);
    setOnline(false);
    setOnline(false);
    setOnline(true);
    expect(listener.mock.calls).toEqual([['none'], ['other']]);
    stop();
    setOnline(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('back key in the browser', () => {
  it('is the Escape key, one call per press, until the listener is removed', () => {
    const onBack = jest.fn();
    const remove = addBackKeyListener(onBack);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', repeat: true }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    remove();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('downloads in the browser', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    jest.useFakeTimers();
    fetchMock.mockReset();
    global.fetch = fetchMock;
  });
  afterEach(() => jest.useRealTimers());

  it('fetches the file from the same origin and hands it to the browser under its name', async () => {
    fetchMock.mockResolvedValue({ ok: true, status: 200, blob: async () => new Blob(['%PDF']) });
    URL.createObjectURL = jest.fn(() => 'blob:report');
    URL.revokeObjectURL = jest.fn();
    const clicked: string[] = [];
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(`${this.download} ${this.href}`);
    });

    await downloadToFile('https://portal.test/files/report.pdf?v=2', 'Downloads/report.pdf', { 'User-Agent': 'x' });

    expect(fetchMock).toHaveBeenCalledWith(`${window.location.origin}/portal/files/report.pdf?v=2`, {
      headers: {},
      credentials: 'same-origin',
    });
    expect(clicked).toEqual(['report.pdf blob:report']);
    jest.advanceTimersByTime(59_999);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:report');
  });

  it('fails on an error status, so the page says "Downloading failed"', async () => {
    fetchMock.mockResolvedValue({ ok: false, status: 404 });
    await expect(downloadToFile('https://portal.test/files/gone.pdf', 'Downloads/gone.pdf', {})).rejects.toThrow('404');
  });

  it('fails for an address the preview does not serve, without fetching it', async () => {
    await expect(downloadToFile('https://elsewhere.test/a.pdf', 'Downloads/a.pdf', {})).rejects.toThrow(
      'does not serve',
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('closing the app in the browser', () => {
  it('replaces the page with a short notice', () => {
    window.close = jest.fn();
    document.body.innerHTML = '<div id="root">app</div>';
    closeApp();
    expect(window.close).toHaveBeenCalled();
    expect(document.body.textContent).toBe('The app has closed');
  });
});

describe('preferences in the browser', () => {
  function openFresh() {
    let module: typeof import('@/platform/preferences/preferences.web') | undefined;
    jest.isolateModules(() => {
      module = jest.requireActual<typeof import('@/platform/preferences/preferences.web')>(
        '@/platform/preferences/preferences.web',
      );
    });
    return module!.openPreferences();
  }

  beforeEach(() => window.localStorage.clear());

  it("reads this app's stored values at once, and no one else's", async () => {
    window.localStorage.setItem('kovenra-teacher:isDarkTheme', 'true');
    window.localStorage.setItem('kovenra-teacher:counter', '0');
    window.localStorage.setItem('isDarkTheme', 'false');
    window.localStorage.setItem('kovenra-teacher:broken', '{not json');
    const store = await openFresh();
    expect(store.getBool('isDarkTheme')).toBe(true);
    expect(store.getInt('counter')).toBe(0);
    expect(store.getBool('counter')).toBeUndefined();
    expect(store.getBool('broken')).toBeUndefined();
  });

  it('keeps a written value for the next start', async () => {
    const store = await openFresh();
    await store.setBool('isDarkTheme', true);
    expect(store.getBool('isDarkTheme')).toBe(true);
    expect((await openFresh()).getBool('isDarkTheme')).toBe(true);
  });

  it('reports a write the browser refuses, keeping the value for this run', async () => {
    const store = await openFresh();
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    await expect(store.setBool('isDarkTheme', true)).rejects.toThrow('quota');
    expect(store.getBool('isDarkTheme')).toBe(true);
  });
});
