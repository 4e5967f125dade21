/*
 * Runs ScreenPrivacyControl against a fake phone and a fake preference store, then compares the
 * calls the phone received, the state of the switch and what was stored. The first group covers
 * start, which applies the stored or brand choices; the second covers setCoverOn, which changes
 * the cover later. Handing one store to a second control plays the part of an app restart.
 */
import { debugLog } from '@/platform/debug_log';
import { FakePreferenceStore } from '@/platform/preferences.fake';
import { FakeScreenPrivacy } from '@/platform/screen_privacy/screen_privacy.fake';

import { coverChoiceKey, coverWriteBoundMs, ScreenPrivacyControl } from './control';

const brandDefault = { hideInAppSwitcher: true, blockScreenshots: false };

/**
 * The same store goes to the control's opener and back to the test, so what setCoverOn writes is
 * what a later start reads. The defaults are built anew on each call, so no test inherits
 * another's store.
 */
function controlOf({
  switchable = true,
  brand = brandDefault,
  store = new FakePreferenceStore(),
}: {
  switchable?: boolean;
  brand?: typeof brandDefault;
  store?: FakePreferenceStore;
} = {}) {
  const phone = new FakeScreenPrivacy(switchable);
  const control = new ScreenPrivacyControl(phone, brand, () => Promise.resolve(store));
  return { phone, control, store };
}

afterEach(() => jest.useRealTimers());

describe('at start', () => {
  // The columns are the title, the brand's cover choice, the stored values, the expected phone
  // calls and the expected switch state. An off cover expects no call, because start only ever
  // asks for the cover to go on. In the third row a stored false beats the brand's true, since
  // only a missing value falls back to the brand.
  it.each([
    ['the brand default, nothing stored', true, {}, ['cover on'], true],
    ['a brand that shows the app', false, {}, [], false],
    ["the teacher's stored off over the brand's on", true, { [coverChoiceKey]: false }, [], false],
    ["the teacher's stored on over the brand's off", false, { [coverChoiceKey]: true }, ['cover on'], true],
  ])('where the cover can change (iOS): %s', async (_, hideInAppSwitcher, stored, calls, isOn) => {
    const { phone, control, store } = controlOf({
      brand: { ...brandDefault, hideInAppSwitcher },
      store: new FakePreferenceStore(stored),
    });
    await control.start(store);
    expect(phone.calls).toEqual(calls);
    expect(control.isCoverOn).toBe(isOn);
  });

  it("where the build decides (Android), the brand's choice holds whatever is stored", async () => {
    const { phone, control, store } = controlOf({
      switchable: false,
      store: new FakePreferenceStore({ [coverChoiceKey]: false }),
    });
    // With a cover that cannot be switched, start skips the stored false and keeps the brand's
    // true from the constructor, yet still asks the phone for the cover.
    await control.start(store);
    expect(control.isCoverOn).toBe(true);
    expect(phone.calls).toEqual(['cover on']);
  });

  it.each([true, false])('blocks capture only when the brand forces it (switchable %p)', async (switchable) => {
    const forced = controlOf({ switchable, brand: { ...brandDefault, blockScreenshots: true } });
    await forced.control.start(forced.store);
    expect(forced.phone.calls).toContain('capture blocked');

    const free = controlOf({ switchable });
    await free.control.start(free.store);
    // The brand's cover is on here as well, so only the capture calls are picked out.
    expect(free.phone.calls.filter((call) => call.startsWith('capture'))).toEqual([]);
  });

  it('keeps the capture block when the phone refuses the cover, and says which one failed', async () => {
    const { phone, control, store } = controlOf({ brand: { hideInAppSwitcher: true, blockScreenshots: true } });
    // Each request catches its own failure, so start still resolves and the capture block is asked
    // for.
    phone.refused.add('cover on');
    await expect(control.start(store)).resolves.toBeUndefined();
    expect(phone.calls).toEqual(['cover on', 'capture blocked']);
    expect(jest.mocked(debugLog)).toHaveBeenCalledWith(expect.stringContaining('(cover) not in force'));
  });
});

describe("the teacher's switch", () => {
  it('turns the cover off and on, tells its listeners at once, and is remembered by the next start', async () => {
    const { phone, control, store } = controlOf();
    await control.start(store);
    const told: boolean[] = [];
    control.subscribe(() => told.push(control.isCoverOn));

    const off = control.setCoverOn(false);
    // Read before the await on purpose: listeners are told before setCoverOn first waits for
    // anything.
    expect(told).toEqual([false]);
    await off;
    expect(phone.calls).toEqual(['cover on', 'cover off']);
    expect(store.writes).toEqual([[coverChoiceKey, false]]);

    const next = controlOf({ store });
    await next.control.start(next.store);
    expect(next.control.isCoverOn).toBe(false);
    expect(next.phone.calls).toEqual([]);

    await next.control.setCoverOn(true);
    expect(next.phone.calls).toEqual(['cover on']);
    expect(store.values.get(coverChoiceKey)).toBe(true);
  });

  it('does nothing where the build decides the cover', async () => {
    const { phone, control, store } = controlOf({ switchable: false });
    // No start is needed, as the call returns before it touches the field, the phone or the store.
    await control.setCoverOn(false);
    expect(control.isCoverOn).toBe(true);
    expect(phone.calls).toEqual([]);
    expect(store.writes).toEqual([]);
  });

  it("reaches the caller when the phone refuses, the switch keeping the teacher's choice", async () => {
    const { phone, control, store } = controlOf();
    phone.refused.add('cover off');
    await expect(control.setCoverOn(false)).rejects.toThrow('cover off refused');
    expect(control.isCoverOn).toBe(false);
    // The write begins alongside the phone's request, so the choice is stored even though the call
    // rejects.
    expect(store.values.get(coverChoiceKey)).toBe(false);
  });

  it('reaches the caller when the write does not answer within the bound', async () => {
    jest.useFakeTimers();
    const store = new FakePreferenceStore();
    // This write never settles, so only the time bound can end the wait.
    store.setBool = () => new Promise(() => {});
    const { control } = controlOf({ store });
    // Both outcomes become text at once, so the rejection is already handled when the timers
    // advance.
    const outcome = control.setCoverOn(false).then(
      () => 'stored',
      (error: Error) => error.message,
    );
    await jest.advanceTimersByTimeAsync(coverWriteBoundMs - 1);
    // The pending outcome loses the race to the resolved promise at 2999 ms; one more millisecond
    // reaches the bound of 3000.
    expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatch(/cover choice write/);
    expect(control.isCoverOn).toBe(false);
  });
});
