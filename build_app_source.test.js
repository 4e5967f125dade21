/**
 * Checks that the build's loader for app modules runs the same navigation rule as the app, and
 * that it refuses imports from outside the app.
 */
const { requireApp } = require('./build_app_source');

describe('requireApp', () => {
  // The build check's copy is the app's module itself, compiled: it answers as the app does.
  it("runs the app's own navigation rule", () => {
    const compiled = requireApp('widgets/load_web_view/address_routes');
    const app = jest.requireActual('./src/widgets/load_web_view/address_routes');
    // Both routeOf calls get this one list, so a difference below can come only from routeOf
    // itself.
    const texts = app.externalTextsOf({ storeHost: 'store.test', messengerHost: 'messenger.test' });
    expect(compiled.externalTextsOf({ storeHost: 'store.test', messengerHost: 'messenger.test' })).toEqual(texts);
    for (const address of [
      'https://portal.test/admin/maps/index',
      'https://portal.test/admin/dashboard',
      'intent://scan#Intent;scheme=zxing;end',
      'tel:123',
      'whatsapp://send',
      'https://portal.test/a b',
    ]) {
      // The expected route is the app's own answer, so this proves agreement, not which route is
      // right.
      expect(compiled.routeOf(address, texts)).toBe(app.routeOf(address, texts));
    }
  });

  it("refuses a module that needs more than the app's own modules, naming the import", () => {
    // The import starts with neither "@/" nor ".", so resolving its path throws.
    expect(() => requireApp('constants/settings')).toThrow(
      "expo-constants is no module of the app: the build check loads only the app's own modules",
    );
  });
});
