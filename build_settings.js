// Settings of a build: one brand file (the school's name, ids, hosts, tabs,
// texts, colours and icons) with single values overridden from the
// environment, checked once when the app config is evaluated and handed to
// the app through expo-constants.
// Plain CommonJS because the app config loader compiles only the config file.

const fs = require('node:fs');
const path = require('node:path');
// Node's own: the tests read the settings in a browser-like environment too,
// whose URL (Expo's) does not load there.
const { URL } = require('node:url');

const { requireApp } = require('./build_app_source');
const { defaultTexts } = require('./build_texts');

// The navigation policy's own rule, so that the build refuses exactly the
// addresses the app would hand to other apps.
const { externalTextsOf, routeOf, webViewSchemes } = requireApp('widgets/load_web_view/address_routes');

// A setting that cannot work. `expo config` (and every command that reads
// the config) prints such an error's message alone, where it prints any
// other error with its stack (@expo/cli, build/src/utils/errors.js, lines 90-95).
class SettingError extends Error {
  name = 'ConfigError';
}

const projectRoot = __dirname;
const defaultBrand = 'kovenra';

/** @type {readonly import('./build_settings').SettingSource[]} */
const settingSources = [
  { key: 'portalHost', variable: 'KOVENRA_PORTAL_HOST', kind: 'host' },
  { key: 'schoolSiteHost', variable: 'KOVENRA_SCHOOL_SITE_HOST', kind: 'host' },
  { key: 'storeHost', variable: 'KOVENRA_STORE_HOST', kind: 'host' },
  { key: 'messengerHost', variable: 'KOVENRA_MESSENGER_HOST', kind: 'host' },
  { key: 'pushAppId', variable: 'KOVENRA_PUSH_APP_ID', kind: 'uuid' },
];

const buildProfiles = ['development', 'preview', 'production'];

// A bare host name: dot-separated labels of letters, digits and inner hyphens,
// nothing else (no scheme, port, path or credentials).
const hostPattern = /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
// Android takes letters, digits and underscores in at least two segments, each
// starting with a letter; iOS takes letters, digits, hyphens and dots.
const androidPackagePattern = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const bundleIdPattern = /^[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)+$/;
const schemePattern = /^[a-z][a-z0-9+.-]*$/;
const slugPattern = /^[a-z0-9]+(-[a-z0-9]+)*$/;
const colourPattern = /^#[0-9a-fA-F]{6}$/;
// Theme colours may carry an alpha, written first as the design writes them (#AARRGGBB).
const themeColourPattern = /^#([0-9a-fA-F]{2})?[0-9a-fA-F]{6}$/;
const appStoreIdPattern = /^[0-9]{1,15}$/;
const pathPattern = /^\/[A-Za-z0-9\-._~/%]*$/;

// The scripts written right to left, as ISO 15924 names them: a language
// whose likely script (or whose given script) is one of them reads right to left.
const rightToLeftScripts = new Set(['Adlm', 'Arab', 'Hebr', 'Mand', 'Nkoo', 'Rohg', 'Samr', 'Syrc', 'Thaa', 'Yezi']);
const defaultLanguage = 'en';

const storeUrlMark = '{storeUrl}';
const countMark = '{count}';

const checks = {
  host: { test: (v) => hostPattern.test(v), expected: 'a bare host name such as portal.example.org' },
  uuid: { test: (v) => uuidPattern.test(v), expected: 'a 36-character UUID' },
  text: { test: (v) => v.trim() !== '' && v.length <= 60, expected: 'a text of 1 to 60 characters' },
  screenText: { test: (v) => v.trim() !== '' && v.length <= 200, expected: 'a text of 1 to 200 characters' },
  appStoreId: { test: (v) => appStoreIdPattern.test(v), expected: "the app's numeric Apple ID in App Store Connect" },
  slug: { test: (v) => slugPattern.test(v), expected: 'lower-case letters and digits joined by hyphens' },
  androidPackage: {
    test: (v) => androidPackagePattern.test(v),
    expected: 'an Android package name such as org.school.teacher',
  },
  bundleId: { test: (v) => bundleIdPattern.test(v), expected: 'an iOS bundle identifier such as org.school.teacher' },
  scheme: {
    test: (v) => schemePattern.test(v),
    expected: 'a URL scheme of lower-case letters, digits, "+", "." or "-"',
  },
  path: { test: (v) => pathPattern.test(v), expected: 'an address path starting with "/", without query or fragment' },
  signInPath: {
    test: (v) => signInPathPattern.test(v),
    expected: 'a path such as /app/sign-in/return: "/"-separated segments of letters, digits and "-._~"',
  },
  colour: { test: (v) => colourPattern.test(v), expected: 'a colour written #RRGGBB' },
  themeColour: { test: (v) => themeColourPattern.test(v), expected: 'a colour written #RRGGBB or #AARRGGBB' },
  page: {
    test: (v) => pathPattern.test(v) || isHttpsAddress(v),
    expected: 'a path on the school site such as /privacy, or an https address such as https://school.example/privacy',
  },
  shareMessage: { test: (v) => v.includes(storeUrlMark), expected: `a text holding ${storeUrlMark}` },
  countText: {
    test: (v) => checks.screenText.test(v) && v.includes(countMark),
    expected: `a text of 1 to 200 characters holding ${countMark}`,
  },
};

// Screen texts that say a number, where it stands.
const countTextKeys = ['filesDownloaded'];

// The brand's values that are plain texts of one kind each.
const brandFields = [
  ['displayName', 'text'],
  ['slug', 'slug'],
  ['androidPackage', 'androidPackage'],
  ['iosBundleId', 'bundleId'],
  ['scheme', 'scheme'],
  ['messengerScheme', 'scheme'],
  ['storeId', 'androidPackage'],
  ['shareMessage', 'shareMessage'],
];

const iconKeys = [
  'app',
  'adaptiveForeground',
  'adaptiveBackground',
  'adaptiveMonochrome',
  'notification',
  'launchLogo',
];

// The pictures the app shows: the settings page's art behind its frosted
// panel, the no-internet page's picture (its PNG, and for the browser its
// inline drawing) and the folder of the bar's animated icons.
const artKeys = [
  'settingsBackground',
  'settingsBigRound',
  'settingsSmallRound',
  'noInternet',
  'noInternetWeb',
  'tabIcons',
];

// The bar's own entry after the tabs.
const settingsIcon = 'settings';

// The theme's colours by what they paint (src/provider/app_themes.ts), each
// given for the light and the dark theme.
const paletteKeys = [
  'primary',
  'text',
  'icon',
  'pageBackground',
  'barSurface',
  'barShadow',
  'barLabel',
  'barLabelSelected',
  'highlight',
  'indicator',
  'indicatorGlow',
  'panel',
  'appBar',
  'backChevron',
  'switchOn',
  'switchOff',
  'dialogSurface',
  'dialogText',
  'dialogButton',
  'dialogBarrier',
  'divider',
  'progress',
  'progressTrack',
  'refreshBackground',
  'refreshIndicator',
  'messageBackground',
  'messageText',
  'messageAction',
];

const contentPageKeys = ['aboutUs', 'privacyPolicy', 'terms'];
const browserSignInKeys = ['hosts', 'startPath', 'finishPath', 'returnPath'];
const browserSignInPaths = ['startPath', 'finishPath', 'returnPath'];
// Segments of letters, digits and "-._~", none of them "." or "..": nothing
// that a URL parser would fold into another path, host or query.
const signInPathPattern = /^(\/(?!\.{1,2}(\/|$))[A-Za-z0-9\-._~]+)+$/;
const permissionKeys = ['camera', 'microphone', 'location'];
// Hidden in the app switcher unless the school says otherwise; screenshots
// stay possible unless it forces the block on.
const screenPrivacyDefaults = { hideInAppSwitcher: true, blockScreenshots: false };
const screenPrivacyKeys = Object.keys(screenPrivacyDefaults);

// The OneSignal app id that brand/kovenra.json ships with: it belongs to no
// OneSignal app, so a store build with it would never receive a notification.
const placeholderPushAppId = '5b7c3a1e-8d2f-4e6a-9c1b-2f4d6e8a0b3c';

/** The variable's value; undefined where it is not set. A blank one is a mistake (an empty secret, say), not a fallback. */
function variableOf(env, variable) {
  const value = env[variable];
  if (value === undefined) return undefined;
  if (value.trim() === '') throw new SettingError(`${variable} is set but blank: give it a value or leave it unset`);
  return value.trim();
}

/** The brand file that KOVENRA_BRAND names: a name in brand/, or a path to a .json file. */
function brandFileOf(env) {
  const chosen = variableOf(env, 'KOVENRA_BRAND') ?? defaultBrand;
  if (chosen.endsWith('.json')) return path.resolve(projectRoot, chosen);
  if (!slugPattern.test(chosen))
    throw new SettingError(`KOVENRA_BRAND must be a brand name in brand/ or a .json file, got "${chosen}"`);
  return path.join(projectRoot, 'brand', `${chosen}.json`);
}

function readBrandFile(file) {
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    throw new SettingError(`KOVENRA_BRAND names no readable brand file (${file}): ${error.message}`);
  }
  let brand;
  try {
    brand = JSON.parse(text);
  } catch (error) {
    throw new SettingError(`The brand file ${file} is not JSON: ${error.message}`);
  }
  if (brand === null || typeof brand !== 'object' || Array.isArray(brand)) {
    throw new SettingError(
      `The brand file ${file} must hold one object of the brand's values, got ${JSON.stringify(brand)}`,
    );
  }
  return brand;
}

function isHttpsAddress(value) {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && hostPattern.test(url.hostname) && !url.username && !url.password && !url.port;
  } catch {
    return false;
  }
}

/** The brand's object at `key`, which may list only `keys`. */
function objectOf(brand, key, keys, where, { required }) {
  const value = brand[key];
  if (value === undefined && !required) return {};
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new SettingError(`${where(key)} must be an object of ${keys.join(', ')}`);
  }
  const unknown = Object.keys(value).find((name) => !keys.includes(name));
  if (unknown !== undefined)
    throw new SettingError(`${where(`${key}.${unknown}`)} is unknown: the keys are ${keys.join(', ')}`);
  return value;
}

function checked(value, kind, where) {
  const check = checks[kind];
  if (typeof value !== 'string' || !check.test(value)) {
    throw new SettingError(`${where} must be ${check.expected}, got ${JSON.stringify(value)}`);
  }
  return value;
}

// A portal or school-site host holding one of those texts would send every
// address of its own site out of the app.
function checkOwnHosts(settings, whereOf) {
  for (const key of ['portalHost', 'schoolSiteHost']) {
    const text = externalTextsOf(settings).find((linkText) => settings[key].includes(linkText));
    if (text !== undefined) {
      throw new SettingError(
        `${whereOf(key)} must not contain "${text}": the navigation policy hands every address holding it to another app, so no page of ${settings[key]} would open in the app`,
      );
    }
  }
}

/** Where the brand names an address the app would hand to another app: it would never show in the app. */
function checkStaysInApp(address, settings, where) {
  const externalTexts = externalTextsOf(settings);
  const route = routeOf(address, externalTexts);
  if (route === 'webView') return;
  const text = externalTexts.find((linkText) => address.includes(linkText));
  const reason = text === undefined ? '' : ` (it holds "${text}")`;
  throw new SettingError(
    `${where} must be an address the app opens itself: the navigation policy hands ${address} to another app${reason}, so it would never show in the app`,
  );
}

// Schemes the web view loads itself and schemes the phones keep for their own
// apps and services: a link of the app's own scheme would open one of those.
const reservedSchemes = new Set([
  ...webViewSchemes,
  'about',
  'blob',
  'tel',
  'mailto',
  'sms',
  'smsto',
  'mms',
  'intent',
  'market',
  'content',
  'geo',
  'ftp',
  'ws',
  'wss',
  'facetime',
  'facetime-audio',
  'itms-apps',
  'itms-services',
  'maps',
]);

function checkOwnScheme(settings, where) {
  for (const key of ['scheme', 'messengerScheme']) {
    if (reservedSchemes.has(settings[key])) {
      throw new SettingError(
        `${where(key)} must be an app's own URL scheme, got "${settings[key]}", which web pages or the phone's own apps use`,
      );
    }
  }
}

function checkAnimatedIcon(folder, icon, where) {
  for (const variant of ['light', 'dark']) {
    const file = `${folder}/${icon}_${variant}.json`;
    if (!fs.existsSync(path.join(projectRoot, file)))
      throw new SettingError(`${where} names no animated icon: ${file} is missing`);
  }
}

// The bar's entries share its width: with Settings, five still leave each a
// 62-point column on a 360-point phone, room for its icon and a cut label.
const maxTabs = 4;

function readTabs(brand, tabIcons, where) {
  const tabs = brand.tabs;
  if (!Array.isArray(tabs) || tabs.length === 0)
    throw new SettingError(`${where('tabs')} must be a list of at least one tab`);
  if (tabs.length > maxTabs) {
    throw new SettingError(
      `${where('tabs')} lists ${tabs.length} tabs: the bar holds at most ${maxTabs} beside Settings, so that each entry keeps room for its icon and label`,
    );
  }
  checkAnimatedIcon(tabIcons, settingsIcon, where('art.tabIcons'));
  return tabs.map((tab, index) => {
    const at = (key) => `${where('tabs')}[${index}].${key}`;
    const icon = checked(tab && tab.icon, 'slug', at('icon'));
    checkAnimatedIcon(tabIcons, icon, at('icon'));
    return { label: checked(tab.label, 'text', at('label')), path: checked(tab.path, 'path', at('path')), icon };
  });
}

// Image files (and the icon folder) are named from the project root, like every asset.
function readImages(brand, key, keys, where) {
  const given = objectOf(brand, key, keys, where, { required: true });
  /** @type {Record<string, string>} */
  const found = {};
  for (const name of keys) {
    const file = given[name];
    if (typeof file !== 'string' || !fs.existsSync(path.join(projectRoot, file))) {
      throw new SettingError(`${where(`${key}.${name}`)} must name a file of the project, got ${JSON.stringify(file)}`);
    }
    found[name] = file;
  }
  return found;
}

function readPalette(brand, where) {
  const colours = objectOf(brand, 'colours', ['light', 'dark'], where, { required: true });
  /** @type {Record<string, Record<string, string>>} */
  const palette = {};
  for (const theme of ['light', 'dark']) {
    const given = objectOf(colours, theme, paletteKeys, (key) => where(`colours.${key}`), { required: true });
    palette[theme] = Object.fromEntries(
      paletteKeys.map((key) => [
        key,
        checked(given[key], 'themeColour', where(`colours.${theme}.${key}`)).toUpperCase(),
      ]),
    );
  }
  return palette;
}

function readTexts(brand, where) {
  const given = objectOf(brand, 'texts', Object.keys(defaultTexts), where, { required: false });
  return Object.fromEntries(
    Object.entries(defaultTexts).map(([key, text]) => [
      key,
      key in given
        ? checked(given[key], countTextKeys.includes(key) ? 'countText' : 'screenText', where(`texts.${key}`))
        : text,
    ]),
  );
}

// A page is a path on the school site (which follows KOVENRA_SCHOOL_SITE_HOST)
// or an address of its own; one the school has not given shows the school
// site's home page.
function readContentPages(brand, schoolSiteHost, where) {
  const given = objectOf(brand, 'contentPages', contentPageKeys, where, { required: false });
  const addressOf = (key) => {
    if (given[key] === undefined) return `https://${schoolSiteHost}/`;
    const page = checked(given[key], 'page', where(`contentPages.${key}`));
    return page.startsWith('/') ? `https://${schoolSiteHost}${page}` : page;
  };
  return Object.fromEntries(contentPageKeys.map((key) => [key, addressOf(key)]));
}

/**
 * Where the portal hands a sign-in through the system browser back to the
 * app, if the school signs its teachers in with another site (Google,
 * Microsoft), whose pages then never load in the web view. Without it the
 * app never starts such a sign-in.
 */
function readBrowserSignIn(brand, settings, where) {
  if (brand.browserSignIn === undefined) return {};
  const given = objectOf(brand, 'browserSignIn', browserSignInKeys, where, { required: true });
  const missing = browserSignInKeys.find((key) => given[key] === undefined);
  if (missing !== undefined) throw new SettingError(`${where(`browserSignIn.${missing}`)} is missing`);
  const paths = Object.fromEntries(
    browserSignInPaths.map((key) => [key, checked(given[key], 'signInPath', where(`browserSignIn.${key}`))]),
  );
  if (new Set(Object.values(paths)).size !== browserSignInPaths.length) {
    throw new SettingError(
      `${where('browserSignIn')} must name three different paths: ${browserSignInPaths.join(', ')}`,
    );
  }
  for (const key of browserSignInPaths) {
    const address = new URL(`https://${settings.portalHost}${paths[key]}`);
    if (address.origin !== `https://${settings.portalHost}` || address.pathname !== paths[key]) {
      throw new SettingError(`${where(`browserSignIn.${key}`)} does not stay a path on ${settings.portalHost}`);
    }
    checkStaysInApp(address.href, settings, where(`browserSignIn.${key}`));
  }
  return { browserSignIn: { hosts: readSignInHosts(given.hosts, settings, where), ...paths } };
}

// Exact host names of the identity providers' pages; never one of the school's
// own sites, whose pages would then leave the web view.
function readSignInHosts(hosts, settings, where) {
  if (!Array.isArray(hosts) || hosts.length === 0) {
    throw new SettingError(`${where('browserSignIn.hosts')} must list at least one host`);
  }
  const read = hosts.map((host, index) =>
    checked(host, 'host', `${where('browserSignIn.hosts')}[${index}]`).toLowerCase(),
  );
  read.forEach((host, index) => {
    if (host === settings.portalHost || host === settings.schoolSiteHost) {
      throw new SettingError(
        `${where('browserSignIn.hosts')}[${index}] is the school's own ${host}, whose pages stay in the app`,
      );
    }
    if (read.indexOf(host) !== index)
      throw new SettingError(`${where('browserSignIn.hosts')}[${index}] repeats ${host}`);
  });
  return read;
}

// Only the permissions a brand gives a usage text for are declared.
function readPermissions(brand, where) {
  const given = objectOf(brand, 'permissions', permissionKeys, where, { required: false });
  /** @type {Record<string, string>} */
  const declared = {};
  for (const key of permissionKeys) {
    if (given[key] !== undefined) declared[key] = checked(given[key], 'screenText', where(`permissions.${key}`));
  }
  return declared;
}

/** The direction a language is written in: its script's, the one it names or the one it is most often written in. */
function directionOf(language) {
  const { script } = new Intl.Locale(language).maximize();
  return script !== undefined && rightToLeftScripts.has(script) ? 'rtl' : 'ltr';
}

/**
 * expo-localization's settings for the app's direction. Its plugin writes
 * them into string resources and Info.plist (plugin/build/withExpoLocalization.js,
 * lines 40-45 and 105-122), and its module sets React Native's RTL preferences
 * from them as it is created (android/.../LocalizationModule.kt, lines 55-71;
 * ios/LocalizationModule.swift, lines 23-31 and 67-74): forcesRTL lays the
 * app out right to left on every phone, whatever its language. A
 * left-to-right school sets supportsRTL false alone, which refuses right to
 * left on every phone: forcesRTL false would allow it again on an iPhone in
 * a right-to-left language, whose module then calls allowRTL(true) and
 * forceRTL with the phone's own direction.
 */
function localizationOf(direction) {
  return direction === 'rtl' ? { supportsRTL: true, forcesRTL: true } : { supportsRTL: false };
}

/** The tag's canonical form; undefined where it is no well-formed language tag. */
function canonicalLanguage(tag) {
  if (typeof tag !== 'string') return undefined;
  try {
    const [language] = Intl.getCanonicalLocales(tag);
    // The tag's grammar also takes languages of 5 to 8 letters ("arabic"),
    // which no registry holds; "und" names no language, and so no direction.
    const { language: code } = new Intl.Locale(language);
    return /^[a-z]{2,3}$/.test(code) && code !== 'und' ? language : undefined;
  } catch {
    return undefined;
  }
}

// The school's language: the browser build's document language, and by its
// script the direction the whole app is laid out in, whatever the phone's
// own language.
function readLanguage(brand, where) {
  const language = canonicalLanguage(brand.language === undefined ? defaultLanguage : brand.language);
  if (language === undefined) {
    throw new SettingError(
      `${where('language')} must be a BCP 47 language tag such as "en", "ar" or "fa-IR", got ${JSON.stringify(brand.language)}`,
    );
  }
  return { language, direction: directionOf(language) };
}

function readScreenPrivacy(brand, where) {
  const given = objectOf(brand, 'screenPrivacy', screenPrivacyKeys, where, { required: false });
  return Object.fromEntries(
    screenPrivacyKeys.map((key) => {
      const value = given[key] === undefined ? screenPrivacyDefaults[key] : given[key];
      if (typeof value !== 'boolean') {
        throw new SettingError(`${where(`screenPrivacy.${key}`)} must be true or false, got ${JSON.stringify(value)}`);
      }
      return [key, value];
    }),
  );
}

function optional(brand, key, kind, where) {
  return brand[key] === undefined ? {} : { [key]: checked(brand[key], kind, where(key)) };
}

// The machine itself, a name only the local network knows, or an IPv4
// address (no top-level domain is all digits).
function isLocalHost(host) {
  return /(^|\.)(localhost|local)$/.test(host) || /(^|\.)[0-9]+$/.test(host);
}

// What a store upload needs and a development build can do without.
function checkRelease(brand, settings, where) {
  if (settings.pushAppId === placeholderPushAppId) {
    throw new SettingError(
      `${where('pushAppId')} is the placeholder OneSignal app id: a production build needs the school's own (its OneSignal app's App ID)`,
    );
  }
  for (const key of ['portalHost', 'schoolSiteHost']) {
    if (isLocalHost(settings[key])) {
      throw new SettingError(
        `${where(key)} is ${settings[key]}, a local address: a production build needs the school's public host, which every phone reaches`,
      );
    }
  }
  if (brand.appStoreId === undefined) {
    throw new SettingError(
      `${where('appStoreId')} is missing: a production build needs the app's Apple ID from App Store Connect, or share and rate on iPhones would open the Android store listing`,
    );
  }
  if (!(brand.contentPages && brand.contentPages.privacyPolicy)) {
    throw new SettingError(
      `${where('contentPages.privacyPolicy')} is missing: a production build needs the address of the school's privacy policy, which the stores' reviewers open`,
    );
  }
}

// The launch screen is one colour; the splash page starts in it and its
// gradient, which runs between the two colours, fades in over it.
function middleColour([from, to]) {
  const channel = (hex, at) => parseInt(hex.slice(at, at + 2), 16);
  const mixed = [1, 3, 5].map((at) => Math.round((channel(from, at) + channel(to, at)) / 2));
  return `#${mixed
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

function readSplashGradient(brand, where) {
  const gradient = brand.splashGradient;
  if (!Array.isArray(gradient) || gradient.length !== 2)
    throw new SettingError(`${where('splashGradient')} must be two colours`);
  return gradient.map((colour, index) =>
    checked(colour, 'colour', `${where('splashGradient')}[${index}]`).toUpperCase(),
  );
}

function readBuildProfile(env) {
  const profile = variableOf(env, 'KOVENRA_BUILD_PROFILE') ?? 'development';
  if (!buildProfiles.includes(profile)) {
    throw new SettingError(`KOVENRA_BUILD_PROFILE must be one of ${buildProfiles.join(', ')}, got "${profile}"`);
  }
  return profile;
}

/** @param {Record<string, string | undefined>} env */
function readBuildSettings(env) {
  const file = brandFileOf(env);
  const brand = readBrandFile(file);
  const brandName = path.relative(projectRoot, file).split(path.sep).join('/');
  const fromEnv = new Set();
  const whereOf = (key) => {
    const source = settingSources.find((s) => s.key === key);
    return source && fromEnv.has(key) ? source.variable : `"${key}" of ${brandName}`;
  };

  /** @type {Record<string, unknown>} */
  const settings = {};
  for (const [key, kind] of brandFields) settings[key] = checked(brand[key], kind, whereOf(key));
  for (const source of settingSources) {
    const override = variableOf(env, source.variable);
    if (override !== undefined) fromEnv.add(source.key);
    const value = checked(override ?? brand[source.key], source.kind, whereOf(source.key));
    // Hosts are compared with addresses as the web view reports them, in lower case.
    settings[source.key] = source.kind === 'host' ? value.toLowerCase() : value;
  }
  checkOwnHosts(settings, whereOf);
  checkOwnScheme(settings, whereOf);

  const art = readImages(brand, 'art', artKeys, whereOf);
  const tabs = readTabs(brand, art.tabIcons, whereOf);
  if (!Number.isInteger(brand.homeTab) || brand.homeTab < 0 || brand.homeTab >= tabs.length) {
    throw new SettingError(
      `${whereOf('homeTab')} must be the index of one of the ${tabs.length} tabs, got ${JSON.stringify(brand.homeTab)}`,
    );
  }
  tabs.forEach((tab, index) =>
    checkStaysInApp(`https://${settings.portalHost}${tab.path}`, settings, `${whereOf('tabs')}[${index}].path`),
  );
  const contentPages = readContentPages(brand, settings.schoolSiteHost, whereOf);
  for (const key of contentPageKeys) checkStaysInApp(contentPages[key], settings, whereOf(`contentPages.${key}`));
  const splashGradient = readSplashGradient(brand, whereOf);
  const profile = readBuildProfile(env);
  if (profile === 'production') checkRelease(brand, settings, whereOf);
  return {
    ...settings,
    ...optional(brand, 'appStoreId', 'appStoreId', whereOf),
    ...optional(brand, 'easProjectId', 'uuid', whereOf),
    ...readLanguage(brand, whereOf),
    tabs,
    homeTab: brand.homeTab,
    splashGradient,
    launchBackground: middleColour(splashGradient),
    icons: readImages(brand, 'icons', iconKeys, whereOf),
    art,
    colours: readPalette(brand, whereOf),
    texts: readTexts(brand, whereOf),
    contentPages,
    permissions: readPermissions(brand, whereOf),
    screenPrivacy: readScreenPrivacy(brand, whereOf),
    ...readBrowserSignIn(brand, settings, whereOf),
    buildProfile: profile,
    webContentDebugging: profile === 'development',
  };
}

/**
 * The pictures the app draws, by the name it requires them with
 * (`@brand/<name>`): the brand's art, and the launch logo, which the splash
 * page shows where the launch screen showed it.
 */
function brandPicturesOf(settings) {
  return { ...settings.art, launchLogo: settings.icons.launchLogo };
}

/**
 * The icon folders (`art.tabIcons`) of every brand file in brand/ and
 * test/brands/, each once, named from the project root.
 */
function brandIconFolders() {
  const brandFiles = ['brand', path.join('test', 'brands')].flatMap((folder) =>
    fs
      .readdirSync(path.join(projectRoot, folder))
      .filter((name) => name.endsWith('.json'))
      .map((name) => path.join(folder, name)),
  );
  return [...new Set(brandFiles.map((file) => readBuildSettings({ KOVENRA_BRAND: file }).art.tabIcons))];
}

/** The names of the animated icons in an icon folder (named from the project root): each `<icon>_light.json`'s `<icon>`, in order. */
function iconNamesIn(folder) {
  return fs
    .readdirSync(path.resolve(projectRoot, folder))
    .map((name) => /^(.+)_light\.json$/.exec(name)?.[1])
    .filter((icon) => icon !== undefined)
    .sort();
}

module.exports = {
  SettingError,
  brandFileOf,
  readBrandFile,
  settingSources,
  brandIconFolders,
  iconNamesIn,
  buildProfiles,
  readBuildSettings,
  brandPicturesOf,
  maxTabs,
  storeUrlMark,
  artKeys,
  paletteKeys,
  placeholderPushAppId,
  directionOf,
  localizationOf,
};
