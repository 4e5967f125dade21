import { debugLog } from '@/platform/debug_log';
import { FakeWebViewController } from '@/platform/web_view.fake';

import { decideNavigation, shouldOverrideUrlLoading, type NavigatingPage, type NavigationLauncher } from './navigation_policy';

jest.mock('@/platform/debug_log', () => ({ debugLog: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

function fakeLauncher({ canOpen = false, failures = 0 } = {}) {
  let failuresLeft = failures;
  const opened: string[] = [];
  const launcher: NavigationLauncher & { opened: string[]; asked: string[] } = {
    opened,
    asked: [],
    async canOpen(url) {
      launcher.asked.push(url);
      return canOpen;
    },
    async open(url) {
      opened.push(url);
      if (failuresLeft > 0) {
        failuresLeft -= 1;
        throw new Error('no activity');
      }
    },
  };
  return launcher;
}

describe('decideNavigation', () => {
  it.each([
    ['tel:+4912345', 'cancel', true],
    ['mailto:office@school.test', 'cancel', true],
    ['https://store.test/store/apps/details?id=x', 'cancel', true],
    ['https://portal.test/redirect?to=https://store.test/app', 'cancel', true],
    ['https://portal.test/admin/maps/index', 'cancel', true],
    ['https://messenger.test/4912345', 'cancel', true],
    ['https://portal.test/share?link=mailto:a@b.test', 'cancel', true],
    ['https://portal.test/admin/admin/dashboard', 'allow', false],
    ['HTTP://portal.test/', 'allow', false],
    ['file:///android_asset/index.html', 'allow', false],
    ['chrome://version', 'allow', false],
    ['data:text/html,<p>hi</p>', 'allow', false],
    ['javascript:void(0)', 'allow', false],
    ['not a url', 'cancel', false],
  ])('%s: %s (opened elsewhere: %s)', async (address, decision, opened) => {
    const launcher = fakeLauncher({ canOpen: true });
    await expect(decideNavigation(address, launcher)).resolves.toBe(decision);
    expect(launcher.opened).toEqual(opened ? [address] : []);
  });

  it('opens an external text even when the launcher says it cannot', async () => {
    const launcher = fakeLauncher({ canOpen: false });
    await expect(decideNavigation('tel:123', launcher)).resolves.toBe('cancel');
    expect(launcher.opened).toEqual(['tel:123']);
    expect(launcher.asked).toEqual([]);
  });

  it('tries a failed open once more, then gives up with a log line', async () => {
    const once = fakeLauncher({ failures: 1 });
    await expect(decideNavigation('tel:123', once)).resolves.toBe('cancel');
    expect(once.opened).toEqual(['tel:123', 'tel:123']);
    expect(debugLog).not.toHaveBeenCalled();

    const always = fakeLauncher({ failures: 5 });
    await expect(decideNavigation('tel:123', always)).resolves.toBe('cancel');
    expect(always.opened).toHaveLength(2);
    expect(debugLog).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['intent://scan/#Intent;scheme=zxing;end', true, 'cancel'],
    ['intent://scan/#Intent;scheme=zxing;end', false, 'allow'],
    // Capitals are no external text; the scheme alone sends it to the launcher.
    ['TEL:+4912345', true, 'cancel'],
    ['TEL:+4912345', false, 'allow'],
  ])('%s, when an app takes it (%s): %s', async (address, canOpen, decision) => {
    const launcher = fakeLauncher({ canOpen });
    await expect(decideNavigation(address, launcher)).resolves.toBe(decision);
    expect(launcher.asked).toEqual([address]);
    expect(launcher.opened).toEqual(canOpen ? [address] : []);
  });
});

describe('shouldOverrideUrlLoading', () => {
  function page(): NavigatingPage & { mounted: boolean; webViewController: FakeWebViewController } {
    return { mounted: true, webViewController: new FakeWebViewController(), _allowedOnce: undefined };
  }
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  it('answers at once where no other app is asked', () => {
    const launcher = fakeLauncher();
    expect(shouldOverrideUrlLoading(page(), 'https://portal.test/a', launcher)).toBe('allow');
    expect(shouldOverrideUrlLoading(page(), 'not a url', launcher)).toBe('cancel');
    expect(launcher.asked).toEqual([]);
  });

  it('cancels a link for another app at once and opens it afterwards', async () => {
    const launcher = fakeLauncher();
    const target = page();
    expect(shouldOverrideUrlLoading(target, 'mailto:a@school.test', launcher)).toBe('cancel');
    await flush();
    expect(launcher.opened).toEqual(['mailto:a@school.test']);
    expect(target.webViewController.calls).toEqual([]);
  });

  it('loads an address no app takes in the web view, letting it through once', async () => {
    const launcher = fakeLauncher({ canOpen: false });
    const target = page();
    const address = 'market://details?id=x';
    expect(shouldOverrideUrlLoading(target, address, launcher)).toBe('cancel');
    await flush();
    expect(target.webViewController.calls).toEqual([`loadUrl ${address}`]);

    expect(shouldOverrideUrlLoading(target, address, launcher)).toBe('allow');
    expect(shouldOverrideUrlLoading(target, address, launcher)).toBe('cancel');
    expect(launcher.asked).toEqual([address, address]);
  });

  it('drops the answer when the page has gone meanwhile', async () => {
    const launcher = fakeLauncher({ canOpen: false });
    const target = page();
    shouldOverrideUrlLoading(target, 'market://details?id=x', launcher);
    target.mounted = false;
    await flush();
    expect(target.webViewController.calls).toEqual([]);
    expect(target._allowedOnce).toBeUndefined();
  });
});
