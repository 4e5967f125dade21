/**
 * Checks how a set of environment variables and a JSON brand file become the settings of one app
 * build, and with what message a bad value stops it. Tests hand `readBuildSettings` a plain object
 * in place of the real environment, then compare the returned settings or match the thrown error.
 * The brand file named by `KOVENRA_BRAND` supplies the base values, and the other variables
 * override single ones. Helpers write altered copies of the test brand to temporary directories
 * and return an environment fragment that tests spread together with other variables. In such a
 * spread the later entry wins, so the order decides which brand is read.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { localizationOf, maxTabs, placeholderPushAppId, readBuildSettings } = require('./build_settings');
const { defaultTexts } = require('./build_texts');
const { testEnv } = require('./test/brands/test_env');

/**
 * `KOVENRA_BRAND` takes a path to a JSON file, as here, or the bare name of a file in `brand/`, as
 * the tests over that directory pass it.
 */
const otherSchool = { KOVENRA_BRAND: 'test/brands/lindenfield.json' };
/**
 * Joined to this directory so that reading the file here does not depend on where the test run was
 * started.
 */
const testBrandFile = path.join(__dirname, testEnv.KOVENRA_BRAND);

// A brand file made from the test brand with some values changed.
function brandWith(changes) {
  // The spread is shallow: changing `texts` or `contentPages` replaces that whole object and does
  // not merge into it. A change to `undefined` removes the key, because `JSON.stringify` leaves
  // such properties out.
  const brand = { ...JSON.parse(fs.readFileSync(testBrandFile, 'utf8')), ...changes };
  // Each call gets a directory of its own, so files with the same name never overwrite each other,
  // even when several are made while the test tables are being built.
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'brand-')), 'school.json');
  fs.writeFileSync(file, JSON.stringify(brand));
  // Holds the brand variable alone. Spread after `testEnv`, it swaps the brand and leaves the
  // hosts and other variables set there in force.
  return { KOVENRA_BRAND: file };
}

// The test brand with one value deep inside it changed (undefined removes it).
function brandWithAt(keys, value) {
  const brand = JSON.parse(fs.readFileSync(testBrandFile, 'utf8'));
  // Walks to the object that holds the last key, creating missing levels on the way. For
  // `['colours', 'light', 'panel']` it stops at `brand.colours.light`, and `panel` is then set or
  // deleted there.
  const parent = keys.slice(0, -1).reduce((object, key) => (object[key] ??= {}), brand);
  if (value === undefined) delete parent[keys[keys.length - 1]];
  else parent[keys[keys.length - 1]] = value;
  // `brandWith` spreads this over a fresh copy of the test brand. A value removed below the top
  // level stays removed, since its whole top-level object replaces the fresh one. To drop a
  // top-level key, pass it as `undefined` to `brandWith` itself.
  return brandWith(brand);
}

describe('readBuildSettings', () => {
  it('takes the default brand when nothing is set', () => {
    // `toMatchObject` compares just the keys listed, so settings added later do not break this
    // test. The launch colour works out as red (45 + 2) / 2 = 23.5, up to 24 (`18`), green (93 +
    // 77) / 2 = 85 (`55`), and blue (74 + 59) / 2 = 66.5, up to 67 (`43`).
    expect(readBuildSettings({})).toMatchObject({
      displayName: 'Kovenra Teacher',
      androidPackage: 'com.kovenra.teacher',
      iosBundleId: 'com.kovenra.teacher',
      storeId: 'com.kovenra.teacher',
      portalHost: 'teacher.kovenra.com',
      schoolSiteHost: 'www.kovenra.com',
      storeHost: 'play.google.com',
      messengerHost: 'wa.me',
      pushAppId: '5b7c3a1e-8d2f-4e6a-9c1b-2f4d6e8a0b3c',
      tabs: [
        { label: 'Attendance', path: '/admin/qrattendance/attendance/index', icon: 'search' },
        { label: 'Home', path: '/admin/admin/dashboard', icon: 'home' },
      ],
      homeTab: 1,
      splashGradient: ['#2D5D4A', '#024D3B'],
      // Halfway between the two gradient colours, channel by channel, halves up.
      launchBackground: '#185543',
    });
  });

  it('builds another school from its brand file alone', () => {
    // The values differ from those of the default brand, so one that leaked through would show.
    // The Android and iOS ids also differ from each other, which catches a mix-up of the two, and
    // `homeTab: 0` checks that a zero index is kept and not taken for a missing value.
    expect(readBuildSettings(otherSchool)).toMatchObject({
      displayName: 'Lindenfield Staff',
      slug: 'lindenfield-staff',
      androidPackage: 'org.lindenfield.staff',
      iosBundleId: 'org.lindenfield.staffapp',
      scheme: 'lindenfieldstaff',
      portalHost: 'staff.lindenfield.example',
      schoolSiteHost: 'lindenfield.example',
      storeHost: 'apps.store.example',
      messengerHost: 'chat.example',
      pushAppId: '0f1e2d3c-4b5a-4697-8877-665544332211',
      tabs: [
        { label: 'Anwesenheit', path: '/admin/qrattendance/attendance/index', icon: 'search' },
        { label: 'Start', path: '/admin/admin/dashboard', icon: 'home' },
      ],
      homeTab: 0,
      shareMessage: 'Hol dir die App von Lindenfield Staff: {storeUrl}',
      splashGradient: ['#3A2F6B', '#1B1440'],
      appStoreId: '6449012345',
      easProjectId: '7c1d2e3f-4a5b-4c6d-8e7f-901a2b3c4d5e',
      contentPages: {
        aboutUs: 'https://lindenfield.example/ueber-uns',
        privacyPolicy: 'https://lindenfield.example/datenschutz',
        terms: 'https://recht.lindenfield.example/nutzungsbedingungen',
      },
      permissions: {
        camera: 'Das Portal nutzt die Kamera, um Anwesenheitscodes zu scannen.',
        location: 'Das Portal nutzt Ihren Standort, um die Anwesenheit auf dem Schulgelände zu bestätigen.',
      },
    });
    const { texts, colours } = readBuildSettings(otherSchool);
    expect(texts).toMatchObject({ exitQuestion: 'Möchten Sie die App beenden?', settings: 'Einstellungen' });
    // Comparing the key lists as arrays checks their order too: a translated brand yields its
    // texts in the order of `defaultTexts`, with none missing or added.
    expect(Object.keys(texts)).toEqual(Object.keys(defaultTexts));
    expect(colours.light).toMatchObject({ primary: '#3A2F6B', indicatorGlow: '#80D9822B' });
  });

  it('shows the English texts a brand does not translate, and its content pages on the school site', () => {
    // The override of the school site host must be applied before the content pages are worked
    // out, because a page the brand does not give falls back to the root of that host.
    const settings = readBuildSettings({
      ...brandWith({ texts: { no: 'Nej' } }),
      KOVENRA_SCHOOL_SITE_HOST: 'site.test',
    });
    expect(settings.texts).toEqual({ ...defaultTexts, no: 'Nej' });
    expect(settings.contentPages).toEqual({
      aboutUs: 'https://site.test/',
      privacyPolicy: 'https://site.test/',
      terms: 'https://site.test/',
    });
  });

  it('declares only the portal permissions a brand gives a usage text for', () => {
    // `toEqual` fails on an extra key with a value, so this also proves that no camera permission
    // is declared when the brand gives only a location text.
    expect(readBuildSettings(brandWith({ permissions: { location: 'To confirm attendance.' } })).permissions).toEqual({
      location: 'To confirm attendance.',
    });
    // A brand without permissions still yields an empty object, so code that reads the settings
    // can look up a permission without first checking for `undefined`.
    expect(readBuildSettings(brandWith({ permissions: undefined })).permissions).toEqual({});
  });

  it('lets a variable override one value of the brand and keeps the rest', () => {
    const settings = readBuildSettings({ ...otherSchool, KOVENRA_PORTAL_HOST: 'portal.school.org' });
    expect(settings.portalHost).toBe('portal.school.org');
    expect(settings.schoolSiteHost).toBe('lindenfield.example');
  });

  // Host names ignore case, so they are brought to one form whether they come from a variable or
  // from the brand file. The `brandWith` call in this table runs while the tests are being
  // collected, before the first of them starts.
  it.each([
    [{ KOVENRA_PORTAL_HOST: 'Portal.School.ORG' }, 'portalHost', 'portal.school.org'],
    [{ KOVENRA_STORE_HOST: 'PLAY.Google.com' }, 'storeHost', 'play.google.com'],
    [brandWith({ messengerHost: 'WA.me' }), 'messengerHost', 'wa.me'],
  ])('stores hosts in lower case (%p)', (env, key, host) => {
    expect(readBuildSettings(env)[key]).toBe(host);
  });

  it.each([
    ['development', true],
    ['preview', false],
    ['production', false],
  ])('turns web content debugging on for %s builds: %s', (profile, debugging) => {
    // The debugging flag is derived from the profile: it is on for `development` alone, so a
    // preview build already behaves like a store build in this respect.
    expect(readBuildSettings({ ...testEnv, KOVENRA_BUILD_PROFILE: profile })).toMatchObject({
      buildProfile: profile,
      webContentDebugging: debugging,
    });
  });

  // A host must be a bare name: the rows add a scheme, a path, a port, user information, or a
  // label that starts with a hyphen. The push id with `XX` appended checks that the whole value is
  // matched and not just its beginning.
  it.each([
    ['KOVENRA_PORTAL_HOST', 'https://portal.school.org'],
    ['KOVENRA_PORTAL_HOST', 'portal.school.org/admin'],
    ['KOVENRA_SCHOOL_SITE_HOST', 'school.org:8080'],
    ['KOVENRA_STORE_HOST', 'user@store.org'],
    ['KOVENRA_MESSENGER_HOST', '-bad-.org'],
    ['KOVENRA_PUSH_APP_ID', '1234'],
    ['KOVENRA_PUSH_APP_ID', '5b7c3a1e-8d2f-4e6a-9c1b-2f4d6e8a0b3cXX'],
    ['KOVENRA_BUILD_PROFILE', 'staging'],
    ['KOVENRA_BRAND', '../elsewhere'],
    ['KOVENRA_BRAND', 'no-such-school'],
  ])('stops the build when %s is %s, naming the variable', (variable, value) => {
    // Given a string, `toThrow` passes when the message contains it, so these rows require only
    // that the variable is named and leave the wording free.
    expect(() => readBuildSettings({ [variable]: value })).toThrow(variable);
  });

  // Each of these hosts holds a text that the navigation policy sends to
  // another app, so every page of the school's own site would leave the app.
  it.each([
    ['KOVENRA_PORTAL_HOST', 'maps.school.org', {}, 'maps'],
    ['KOVENRA_PORTAL_HOST', 'Roadmaps.School.org', {}, 'maps'],
    ['KOVENRA_SCHOOL_SITE_HOST', 'www.wa.me.school.org', {}, 'wa.me'],
    ['KOVENRA_SCHOOL_SITE_HOST', 'school.play.google.com', {}, 'play.google.com'],
    [
      'KOVENRA_PORTAL_HOST',
      'teacher.chat.school.org',
      { KOVENRA_MESSENGER_HOST: 'chat.school.org' },
      'chat.school.org',
    ],
    ['KOVENRA_PORTAL_HOST', 'portal.school.org', { KOVENRA_STORE_HOST: 'school.org' }, 'school.org'],
  ])('refuses %s %s, naming the variable and the text', (variable, host, others, text) => {
    // `others` goes in first because the forbidden texts include the configured store and
    // messenger hosts. With the store host set to `school.org`, even `portal.school.org` is
    // refused, as it contains that text. `Roadmaps.School.org` is refused for `maps` within a
    // longer word. The dots are escaped so that they match only dots.
    expect(() => readBuildSettings({ ...others, [variable]: host })).toThrow(
      new RegExp(`^${variable} must not contain "${text.replace(/\./g, '\\.')}": the navigation policy hands`),
    );
  });

  it.each([
    [{ portalHost: 'maps.school.org' }, '"portalHost" of'],
    [{ androidPackage: 'teacher' }, '"androidPackage" of'],
    [{ iosBundleId: 'com.school/teacher' }, '"iosBundleId" of'],
    [{ scheme: 'Kovenra Teacher' }, '"scheme" of'],
    [{ displayName: '' }, '"displayName" of'],
    [{ shareMessage: 'Download the app' }, '"shareMessage" of'],
    [{ tabs: [] }, '"tabs" of'],
    [{ tabs: [{ label: 'Home', path: 'admin', icon: 'home' }] }, '.path'],
    [{ tabs: [{ label: 'Home', path: '/admin', icon: 'calendar' }] }, 'names no animated icon'],
    [{ homeTab: 2 }, '"homeTab" of'],
    [{ splashGradient: ['#2D5D4A'] }, '"splashGradient" of'],
    [{ splashGradient: ['#2D5D4A', 'green'] }, '"splashGradient" of'],
    [{ icons: { app: 'assets/icons/none.png' } }, 'icons.app'],
    [{ colours: undefined }, '"colours" of'],
    [{ texts: { exitQuestion: '' } }, '"texts.exitQuestion" of'],
    [{ texts: { exitQuestoin: 'Quit?' } }, '"texts.exitQuestoin" of'],
    [{ texts: { filesDownloaded: 'Files downloaded' } }, '"texts.filesDownloaded" of'],
    [{ contentPages: { privacyPolicy: 'http://school.org/privacy' } }, '"contentPages.privacyPolicy" of'],
    [{ contentPages: { imprint: '/imprint' } }, '"contentPages.imprint" of'],
    [{ permissions: { contacts: 'To find colleagues.' } }, '"permissions.contacts" of'],
    [{ appStoreId: 'id123' }, '"appStoreId" of'],
    [{ easProjectId: 'my-project' }, '"easProjectId" of'],
  ])('stops the build for a brand file with %p, naming the value', (changes, named) => {
    // Most expected texts hold the quoted field name followed by ` of`, which ties the match to
    // the message about that field and not to a chance mention of the word elsewhere.
    expect(() => readBuildSettings(brandWith(changes))).toThrow(named);
  });

  it.each([
    [['colours', 'dark', 'indicator'], undefined, '"colours.dark.indicator" of'],
    [['colours', 'light', 'primary'], '#30475', '"colours.light.primary" of'],
    [['colours', 'light', 'bar'], '#30475E', '"colours.light.bar" of'],
    [['art', 'settingsBackground'], 'assets/icons/none.png', '"art.settingsBackground" of'],
    [
      ['art', 'tabIcons'],
      'test/brands',
      /^"art\.tabIcons" of .* names no animated icon: test\/brands\/settings_light\.json/,
    ],
  ])('stops the build when %p is %p, naming it', (keys, value, named) => {
    // `named` may be a string or a pattern, since `toThrow` takes both. The `tabIcons` row names a
    // directory that exists but lacks the icon files: the check looks inside it and reports the
    // path it did not find, here `settings_light.json`.
    expect(() => readBuildSettings(brandWithAt(keys, value))).toThrow(named);
  });

  it('takes theme colours with and without alpha, in upper case', () => {
    const { colours } = readBuildSettings(brandWithAt(['colours', 'light', 'panel'], '#80ffffff'));
    expect(colours.light.panel).toBe('#80FFFFFF');
    expect(colours.light.primary).toBe('#30475E');
  });
});

// A tab of the given paths, each with an icon the test brand has.
const tabsOf = (...paths) => paths.map((tabPath, index) => ({ label: `Tab ${index}`, path: tabPath, icon: 'home' }));

describe('a brand that cannot work', () => {
  // Each stops the build with one line that names the value, never a stack trace of the check.
  it.each([
    [
      'a tab the navigation policy hands to the maps app',
      { tabs: tabsOf('/admin/maps/index'), homeTab: 0 },
      '"tabs"',
      '[0].path',
      'https://portal.test/admin/maps/index',
      'maps',
    ],
    [
      'a tab holding the store host',
      { tabs: tabsOf('/admin/dashboard', '/go/store.test/page') },
      '"tabs"',
      '[1].path',
      'https://portal.test/go/store.test/page',
      'store.test',
    ],
    [
      'a content page on the school site that holds "maps"',
      { contentPages: { privacyPolicy: '/admin/sitemaps/privacy' } },
      '"contentPages.privacyPolicy"',
      '',
      'https://school.test/admin/sitemaps/privacy',
      'maps',
    ],
    [
      'a content page on the messenger host',
      { contentPages: { terms: 'https://messenger.test/terms' } },
      '"contentPages.terms"',
      '',
      'https://messenger.test/terms',
      'messenger.test',
    ],
  ])('refuses %s, naming it and the address', (_case, changes, key, at, address, text) => {
    // Addresses and positions hold characters with a meaning in patterns: unescaped, `[0]` would
    // match the single character `0`, and a dot would match any character.
    const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    expect(() => readBuildSettings({ ...testEnv, ...brandWith(changes) })).toThrow(
      new RegExp(
        `^${escaped(key)} of \\S+${escaped(at)} must be an address the app opens itself: the navigation policy hands ${escaped(address)} to another app \\(it holds "${escaped(text)}"\\)`,
      ),
    );
  });

  it.each(['https', 'http', 'tel', 'mailto', 'sms', 'intent', 'market', 'file', 'javascript', 'data', 'about', 'blob'])(
    "refuses %s as the app's or the messenger's scheme",
    (scheme) => {
      // These schemes already belong to the web or to the system, so links using them would not
      // lead to one particular app. Both keys are tried with each scheme, because the same rule
      // applies to the app's own scheme and the messenger's.
      for (const key of ['scheme', 'messengerScheme']) {
        expect(() => readBuildSettings(brandWith({ [key]: scheme }))).toThrow(
          new RegExp(`^"${key}" of .* must be an app's own URL scheme, got "${scheme}"`),
        );
      }
    },
  );

  it.each([
    ['null', 'null'],
    ['a list', '[{"displayName": "School"}]'],
    ['a text', '"school"'],
    ['a number', '7'],
  ])('refuses a brand file that holds %s rather than an object', (_case, text) => {
    // Written by hand because `brandWith` can only produce an object. `null` and lists matter
    // here: `typeof` reports both as `object`, so a check by `typeof` alone would let them
    // through.
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'brand-')), 'school.json');
    fs.writeFileSync(file, text);
    // The message shows the parsed value in compact JSON, so the expected text is parsed and
    // written again: the space after the colon in the list row disappears.
    expect(() => readBuildSettings({ KOVENRA_BRAND: file })).toThrow(
      `The brand file ${file} must hold one object of the brand's values, got ${JSON.stringify(JSON.parse(text))}`,
    );
  });

  it.each([
    'KOVENRA_PORTAL_HOST',
    'KOVENRA_SCHOOL_SITE_HOST',
    'KOVENRA_STORE_HOST',
    'KOVENRA_MESSENGER_HOST',
    'KOVENRA_PUSH_APP_ID',
    'KOVENRA_BRAND',
    'KOVENRA_BUILD_PROFILE',
  ])('refuses %s set but blank rather than falling back to the brand', (variable) => {
    // Blank and unset are different cases. An empty string is falsy, so a plain `||` fallback
    // would silently build with the brand's value, while the strings of spaces or a tab are truthy
    // and need trimming to be noticed.
    for (const blank of ['', '   ', '\t']) {
      expect(() => readBuildSettings({ ...testEnv, [variable]: blank })).toThrow(
        `${variable} is set but blank: give it a value or leave it unset`,
      );
    }
  });

  it(`refuses more than ${maxTabs} tabs, naming the limit`, () => {
    // The list has to stay longer than `maxTabs` for the refusal to be reached. If the limit is
    // raised to five or more, add paths here and change the count expected in the message.
    const tabs = tabsOf('/a', '/b', '/c', '/d', '/e');
    expect(() => readBuildSettings(brandWith({ tabs }))).toThrow(
      new RegExp(`^"tabs" of .* lists 5 tabs: the bar holds at most ${maxTabs} beside Settings`),
    );
    // The largest allowed number passes, which pins the limit from both sides.
    expect(readBuildSettings(brandWith({ tabs: tabs.slice(0, maxTabs) })).tabs).toHaveLength(maxTabs);
  });
});

describe('a production build', () => {
  // A complete production environment. The tests below each take away or replace one thing, so the
  // error they see can be traced to that change.
  const production = { ...testEnv, KOVENRA_BUILD_PROFILE: 'production' };

  it('stops with the placeholder push app id, naming the field or the variable', () => {
    // Taking the variable out leaves the id to the brand file, so the error names the field. The
    // second check supplies the same placeholder through the variable, and the error names the
    // variable instead: the message points to where the value came from.
    const { KOVENRA_PUSH_APP_ID, ...fromBrand } = production;
    expect(() => readBuildSettings(fromBrand)).toThrow(
      /^"pushAppId" of test\/brands\/test_school\.json is the placeholder OneSignal app id/,
    );
    expect(() => readBuildSettings({ ...production, KOVENRA_PUSH_APP_ID: placeholderPushAppId })).toThrow(
      /^KOVENRA_PUSH_APP_ID is the placeholder/,
    );
  });

  it('stops without an Apple ID, naming the field', () => {
    expect(() => readBuildSettings({ ...production, ...brandWith({ appStoreId: undefined }) })).toThrow(
      /^"appStoreId" of .* is missing: a production build needs the app's Apple ID from App Store Connect/,
    );
  });

  it('stops without a privacy policy address, naming the field', () => {
    // The new `contentPages` replaces the whole object, leaving `aboutUs` alone. Other builds fall
    // back to the school site's root for a missing privacy policy, but production demands an
    // address of its own.
    expect(() => readBuildSettings({ ...production, ...brandWith({ contentPages: { aboutUs: '/about' } }) })).toThrow(
      /^"contentPages\.privacyPolicy" of .* is missing: a production build needs the address of the school's privacy policy/,
    );
  });

  it.each([
    ['KOVENRA_PORTAL_HOST', 'localhost'],
    ['KOVENRA_PORTAL_HOST', 'portal.localhost'],
    ['KOVENRA_PORTAL_HOST', 'school-server.local'],
    ['KOVENRA_PORTAL_HOST', '192.168.1.20'],
    ['KOVENRA_SCHOOL_SITE_HOST', '10.0.0.2'],
  ])('stops with %s %s, a local address', (variable, host) => {
    expect(() => readBuildSettings({ ...production, [variable]: host })).toThrow(
      `${variable} is ${host}, a local address: a production build needs the school's public host`,
    );
    // The same host is accepted for development, so the refusal comes from the production profile
    // and not from the host format.
    expect(readBuildSettings({ ...production, KOVENRA_BUILD_PROFILE: 'development', [variable]: host })).toBeTruthy();
  });

  it('takes a public host whose labels hold digits', () => {
    expect(readBuildSettings({ ...production, KOVENRA_PORTAL_HOST: 'portal.school1.org' }).portalHost).toBe(
      'portal.school1.org',
    );
  });

  it.each(['development', 'preview'])('is the only one that needs them: a %s build goes ahead', (profile) => {
    // No brand is set, so this reads the default brand, whose push id is the placeholder. Both
    // profiles must return it unchanged.
    expect(readBuildSettings({ KOVENRA_BUILD_PROFILE: profile }).pushAppId).toBe(placeholderPushAppId);
  });
});

describe('every brand in brand/', () => {
  // Read while the tests are being collected, because `it.each` needs its rows at that point. A
  // brand file added to the directory is tested without any change here.
  const brands = fs.readdirSync(path.join(__dirname, 'brand')).filter((name) => name.endsWith('.json'));

  it('is there', () => {
    expect(brands).toContain('kovenra.json');
  });

  // Pairs each file with both profiles, so `kovenra.json` gives one row for `development` and one
  // for `preview`.
  it.each(brands.flatMap((name) => ['development', 'preview'].map((profile) => [name, profile])))(
    '%s is valid for a %s build',
    (name, profile) => {
      const settings = readBuildSettings({
        KOVENRA_BRAND: name.replace(/\.json$/, ''),
        KOVENRA_BUILD_PROFILE: profile,
      });
      expect(settings.buildProfile).toBe(profile);
    },
  );

  // A store build needs the school's own push app id and privacy policy
  // address; a brand may lack those until its first release, nothing else.
  it.each(brands)('%s is valid for a production build or lacks only what a release adds', (name) => {
    const brand = name.replace(/\.json$/, '');
    // A brand that is ready for release passes without reaching an assertion. For one that throws,
    // the message must be among the permitted ones. Since one error can hide another, the build is
    // then tried again with the missing values supplied, and a fault of a different kind makes
    // that second call throw and the test fail.
    try {
      readBuildSettings({ KOVENRA_BRAND: brand, KOVENRA_BUILD_PROFILE: 'production' });
    } catch (error) {
      expect(String(error)).toMatch(
        /is the placeholder OneSignal app id|"(contentPages\.privacyPolicy|appStoreId)" of .* is missing/,
      );
      const released = {
        KOVENRA_BRAND: brandFileWithPrivacyPolicy(name),
        KOVENRA_PUSH_APP_ID: '00000000-0000-4000-8000-000000000000',
        KOVENRA_BUILD_PROFILE: 'production',
      };
      expect(readBuildSettings(released).buildProfile).toBe('production');
    }
  });
});

// A copy of the brand file `name` of brand/ with a privacy policy address and an Apple ID (its image paths name files from the project root).
function brandFileWithPrivacyPolicy(name) {
  const brand = JSON.parse(fs.readFileSync(path.join(__dirname, 'brand', name), 'utf8'));
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'brand-')), name);
  // The order of the spreads matters. `appStoreId` comes before the brand, so an Apple ID the
  // brand already has wins, while `privacyPolicy` comes last and replaces the brand's own.
  // Spreading a missing `contentPages` adds nothing, so a brand without one works too.
  fs.writeFileSync(
    file,
    JSON.stringify({
      appStoreId: '1234567890',
      ...brand,
      contentPages: { ...brand.contentPages, privacyPolicy: '/privacy' },
    }),
  );
  return file;
}

describe("the branding guide's example brand", () => {
  const guide = fs.readFileSync(path.join(__dirname, 'docs', 'branding.md'), 'utf8');
  // Cutting the guide at this heading keeps an earlier JSON block from being picked. The heading
  // must match the guide word for word and be followed by a `json` block: without a match `exec`
  // returns `null`, and the error comes before these tests can run.
  const section = guide.slice(guide.indexOf("## Making the app a school's own"));
  const example = JSON.parse(/```json\n([\s\S]*?)```/.exec(section)[1]);

  it('gives every key a brand may have, and every text', () => {
    const lindenfield = JSON.parse(fs.readFileSync(path.join(__dirname, otherSchool.KOVENRA_BRAND), 'utf8'));
    // Passing the key in an array makes `toHaveProperty` take it as one name and not as a dotted
    // path. `logo` is listed by hand alongside the keys taken from the second school's file.
    for (const key of [...Object.keys(lindenfield), 'logo']) expect(example).toHaveProperty([key]);
    // Both lists are sorted, so the guide may give its texts in any order, unlike the settings,
    // which follow `defaultTexts`.
    expect(Object.keys(example.texts).sort()).toEqual(Object.keys(defaultTexts).sort());
  });

  // Its pictures are those the asset script writes, by the same names as the
  // second school's, which are in the project.
  it('builds for a store upload once its pictures are drawn', () => {
    // Replacing within the JSON text reaches paths at any depth and leaves `example` itself
    // untouched. The new paths lead to pictures that exist, which matters because a missing
    // picture stops the build.
    const drawn = JSON.parse(JSON.stringify(example).replaceAll('assets/brands/champlain', 'test/brands/lindenfield'));
    // `brandWith` would fill a key absent from the example with the test brand's value. The test
    // above, which checks that the keys are there, keeps this one from passing on borrowed values.
    const settings = readBuildSettings({ ...brandWith(drawn), KOVENRA_BUILD_PROFILE: 'production' });
    expect(settings.displayName).toBe(example.displayName);
    expect(settings.tabs).toHaveLength(example.tabs.length);
  });
});

describe('browserSignIn', () => {
  const signIn = {
    hosts: ['accounts.google.com', 'login.microsoftonline.com'],
    startPath: '/app/sign-in/start',
    finishPath: '/app/sign-in/finish',
    returnPath: '/app/sign-in/return',
  };
  // Merges one level deeper than `brandWith`, so a row gives only the field it spoils and the rest
  // of the section stays valid. A field set to `undefined` is left out of the file.
  const withSignIn = (changes) => brandWith({ browserSignIn: { ...signIn, ...changes } });

  it('is off unless a school sets it', () => {
    expect(readBuildSettings(otherSchool).browserSignIn).toBeUndefined();
    // Stricter than the line above: the key itself must be absent, not merely `undefined`.
    expect(readBuildSettings(brandWith({ browserSignIn: undefined }))).not.toHaveProperty('browserSignIn');
  });

  it('keeps the paths and the hosts, in lower case', () => {
    expect(readBuildSettings(withSignIn({ hosts: ['Accounts.Google.com'] })).browserSignIn).toEqual({
      ...signIn,
      hosts: ['accounts.google.com'],
    });
  });

  it.each([
    [{ hosts: [] }, 'browserSignIn.hosts'],
    [{ hosts: 'accounts.google.com' }, 'browserSignIn.hosts'],
    [{ hosts: ['https://accounts.google.com'] }, 'browserSignIn.hosts'],
    [{ hosts: ['accounts.google.com/o/oauth2'] }, 'browserSignIn.hosts'],
    [{ hosts: ['user@accounts.google.com'] }, 'browserSignIn.hosts'],
    [{ hosts: ['accounts.google.com:443'] }, 'browserSignIn.hosts'],
    // The school's own sites stay in the web view.
    [{ hosts: ['teacher.kovenra.com'] }, 'browserSignIn.hosts'],
    [{ hosts: ['WWW.kovenra.com'] }, 'browserSignIn.hosts'],
    [{ hosts: ['accounts.google.com', 'ACCOUNTS.google.com'] }, 'browserSignIn.hosts'],
    // Nothing that another host, user information, a query or a fragment could be read from.
    [{ returnPath: '@evil.example/x' }, 'browserSignIn.returnPath'],
    [{ returnPath: 'app/sign-in/return' }, 'browserSignIn.returnPath'],
    [{ startPath: '//evil.example/x' }, 'browserSignIn.startPath'],
    [{ startPath: '/app/sign-in/start?next=/x' }, 'browserSignIn.startPath'],
    [{ finishPath: '/app/sign-in/finish#x' }, 'browserSignIn.finishPath'],
    [{ finishPath: '/app/%2e%2e/finish' }, 'browserSignIn.finishPath'],
    [{ finishPath: '/app/../finish' }, 'browserSignIn.finishPath'],
    [{ returnPath: '/app/./return' }, 'browserSignIn.returnPath'],
    [{ returnPath: '/app/sign-in/return/' }, 'browserSignIn.returnPath'],
    [{ returnPath: '/app\\return' }, 'browserSignIn.returnPath'],
    [{ returnPath: 42 }, 'browserSignIn.returnPath'],
    [{ returnPath: undefined }, 'browserSignIn.returnPath'],
    [{ returnPath: '/app/maps/return' }, 'browserSignIn.returnPath'],
    [{ returnPath: '/app/sign-in/finish' }, 'browserSignIn'],
    [{ next: '/dashboard' }, 'browserSignIn.next'],
  ])('stops the build for %p, naming %s', (changes, field) => {
    expect(() => readBuildSettings(withSignIn(changes))).toThrow(`"${field}" of`);
  });

  it('refuses a host that the portal host override makes the portal', () => {
    // The check has to use the final portal host, after overrides: this sign-in list is accepted
    // with the brand's own portal host and clashes only once the variable is applied.
    expect(() => readBuildSettings({ ...withSignIn({}), KOVENRA_PORTAL_HOST: 'login.microsoftonline.com' })).toThrow(
      'browserSignIn.hosts',
    );
  });
});

describe('language and direction', () => {
  it('keeps a school that names no language in English, left to right', () => {
    expect(readBuildSettings(testEnv)).toMatchObject({ language: 'en', direction: 'ltr' });
  });

  // The direction follows the script the tag names or implies, never the phone.
  it.each([
    ['ar', 'ar', 'rtl'],
    ['he', 'he', 'rtl'],
    ['fa-IR', 'fa-IR', 'rtl'],
    ['ur', 'ur', 'rtl'],
    ['ckb', 'ckb', 'rtl'],
    ['dv', 'dv', 'rtl'],
    ['az-Arab', 'az-Arab', 'rtl'],
    ['pa-Arab', 'pa-Arab', 'rtl'],
    ['ar-Latn', 'ar-Latn', 'ltr'],
    ['az', 'az', 'ltr'],
    ['ku', 'ku', 'ltr'],
    ['de', 'de', 'ltr'],
    ['EN-gb', 'en-GB', 'ltr'],
    ['iw', 'he', 'rtl'],
  ])('reads %s as %s, written %s', (given, language, direction) => {
    // Tags come back in canonical form: `EN-gb` becomes `en-GB`, and the old code `iw` becomes
    // `he`. A script in the tag outweighs the language's usual one, so `ar-Latn` runs left to
    // right and `az-Arab` right to left, while plain `az` implies Latin script.
    expect(readBuildSettings(brandWith({ language: given }))).toMatchObject({ language, direction });
  });

  // Syntax alone is not enough: `arabic` has the shape of a language subtag, and `und` is a valid
  // tag that stands for an undetermined language, yet both are refused. The inner brackets make
  // each value one argument, so `[['ar']]` passes the list `['ar']`.
  it.each([['en_US'], ['arabic!'], ['arabic'], ['english-GB'], [''], ['und'], ['und-Arab'], [7], [['ar']], [null]])(
    'refuses %j as the language',
    (given) => {
      expect(() => readBuildSettings(brandWith({ language: given }))).toThrow(
        new RegExp(`^"language" of .* must be a BCP 47 language tag such as "en", "ar" or "fa-IR", got `),
      );
    },
  );

  // What expo-localization's plugin is given: only a right-to-left school may
  // be laid out right to left, and it is on every phone.
  it.each([
    ['rtl', { supportsRTL: true, forcesRTL: true }],
    ['ltr', { supportsRTL: false }],
  ])('sets a %s school to %j', (direction, options) => {
    expect(localizationOf(direction)).toEqual(options);
  });
});

describe('screenPrivacy', () => {
  it('hides the app in the app switcher and lets screenshots be taken unless a school says otherwise', () => {
    expect(readBuildSettings(brandWith({ screenPrivacy: undefined })).screenPrivacy).toEqual({
      hideInAppSwitcher: true,
      blockScreenshots: false,
    });
  });

  it.each([
    [{ hideInAppSwitcher: false }, { hideInAppSwitcher: false, blockScreenshots: false }],
    [{ blockScreenshots: true }, { hideInAppSwitcher: true, blockScreenshots: true }],
  ])('keeps what a school gives (%p)', (given, expected) => {
    // Each flag falls back to its default on its own, so giving one leaves the other alone. A
    // given `false` must be told apart from a missing value, or hiding in the app switcher could
    // not be turned off.
    expect(readBuildSettings(brandWith({ screenPrivacy: given })).screenPrivacy).toEqual(expected);
  });

  // Only real booleans count: `'true'` and `1` are truthy but refused, and `null` is an error and
  // not a way to ask for the default. An unknown key is refused by name, so a misspelt option
  // cannot go unnoticed.
  it.each([
    [{ blockScreenshots: 'true' }, 'screenPrivacy.blockScreenshots'],
    [{ hideInAppSwitcher: null }, 'screenPrivacy.hideInAppSwitcher'],
    [{ hideInAppSwitcher: 1 }, 'screenPrivacy.hideInAppSwitcher'],
    [{ blockRecording: true }, 'screenPrivacy.blockRecording'],
    [true, 'screenPrivacy'],
  ])('stops the build for %p, naming %s', (given, field) => {
    expect(() => readBuildSettings(brandWith({ screenPrivacy: given }))).toThrow(`"${field}" of`);
  });
});
