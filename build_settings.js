// Settings of a build: one brand file (the school's name, ids, hosts, tabs,
// texts, colours and icons) with single values overridden from the
// environment, checked once when the app config is evaluated and handed to
// the app through expo-constants.
// Plain CommonJS because the app config loader compiles only the config file.

const fs = require('node:fs');
const path = require('node:path');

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
const pathPattern = /^\/[A-Za-z0-9\-._~/%]*$/;

const storeUrlMark = '{storeUrl}';

const checks = {
  host: { test: (v) => hostPattern.test(v), expected: 'a bare host name such as portal.example.org' },
  uuid: { test: (v) => uuidPattern.test(v), expected: 'a 36-character UUID' },
  text: { test: (v) => v.trim() !== '' && v.length <= 60, expected: 'a text of 1 to 60 characters' },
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
  colour: { test: (v) => colourPattern.test(v), expected: 'a colour written #RRGGBB' },
  shareMessage: { test: (v) => v.includes(storeUrlMark), expected: `a text holding ${storeUrlMark}` },
};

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

/** The brand file that KOVENRA_BRAND names: a name in brand/, or a path to a .json file. */
function brandFileOf(env) {
  const chosen = (env.KOVENRA_BRAND || '').trim() || defaultBrand;
  if (chosen.endsWith('.json')) return path.resolve(projectRoot, chosen);
  if (!slugPattern.test(chosen))
    throw new Error(`KOVENRA_BRAND must be a brand name in brand/ or a .json file, got "${chosen}"`);
  return path.join(projectRoot, 'brand', `${chosen}.json`);
}

function readBrandFile(file) {
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    throw new Error(`KOVENRA_BRAND names no readable brand file (${file}): ${error.message}`);
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new Error(`The brand file ${file} is not JSON: ${error.message}`);
  }
}

function checked(value, kind, where) {
  const check = checks[kind];
  if (typeof value !== 'string' || !check.test(value)) {
    throw new Error(`${where} must be ${check.expected}, got ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Texts that send any address holding them to another app, in the order the
 * navigation policy tests them (src/widgets/load_web_view/navigation_policy.ts,
 * `externalTexts`; a unit test keeps the two equal).
 */
function externalTextsOf(settings) {
  return ['tel:', 'mailto:', settings.storeHost, 'maps', settings.messengerHost];
}

// A portal or school-site host holding one of those texts would send every
// address of its own site out of the app.
function checkOwnHosts(settings, whereOf) {
  for (const key of ['portalHost', 'schoolSiteHost']) {
    const text = externalTextsOf(settings).find((linkText) => settings[key].includes(linkText));
    if (text !== undefined) {
      throw new Error(
        `${whereOf(key)} must not contain "${text}": the navigation policy hands every address holding it to another app, so no page of ${settings[key]} would open in the app`,
      );
    }
  }
}

function readTabs(brand, where) {
  const tabs = brand.tabs;
  if (!Array.isArray(tabs) || tabs.length === 0) throw new Error(`${where('tabs')} must be a list of at least one tab`);
  return tabs.map((tab, index) => {
    const at = (key) => `${where('tabs')}[${index}].${key}`;
    const icon = checked(tab && tab.icon, 'slug', at('icon'));
    for (const variant of ['light', 'dark']) {
      if (!fs.existsSync(path.join(projectRoot, 'assets', 'icons', `${icon}_${variant}.json`))) {
        throw new Error(`${at('icon')} names no animated icon: assets/icons/${icon}_${variant}.json is missing`);
      }
    }
    return { label: checked(tab.label, 'text', at('label')), path: checked(tab.path, 'path', at('path')), icon };
  });
}

// Icon files are named from the project root, like every asset.
function readIcons(brand, where) {
  const icons = brand.icons || {};
  /** @type {Record<string, string>} */
  const found = {};
  for (const key of iconKeys) {
    const file = icons[key];
    if (typeof file !== 'string' || !fs.existsSync(path.join(projectRoot, file))) {
      throw new Error(`${where(`icons.${key}`)} must name an image file of the project, got ${JSON.stringify(file)}`);
    }
    found[key] = file;
  }
  return found;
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
    throw new Error(`${where('splashGradient')} must be two colours`);
  return gradient.map((colour, index) =>
    checked(colour, 'colour', `${where('splashGradient')}[${index}]`).toUpperCase(),
  );
}

function readBuildProfile(env) {
  const profile = (env.KOVENRA_BUILD_PROFILE || '').trim() || 'development';
  if (!buildProfiles.includes(profile)) {
    throw new Error(`KOVENRA_BUILD_PROFILE must be one of ${buildProfiles.join(', ')}, got "${profile}"`);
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
    const override = (env[source.variable] || '').trim();
    if (override) fromEnv.add(source.key);
    const value = checked(override || brand[source.key], source.kind, whereOf(source.key));
    // Hosts are compared with addresses as the web view reports them, in lower case.
    settings[source.key] = source.kind === 'host' ? value.toLowerCase() : value;
  }
  checkOwnHosts(settings, whereOf);

  const tabs = readTabs(brand, whereOf);
  if (!Number.isInteger(brand.homeTab) || brand.homeTab < 0 || brand.homeTab >= tabs.length) {
    throw new Error(
      `${whereOf('homeTab')} must be the index of one of the ${tabs.length} tabs, got ${JSON.stringify(brand.homeTab)}`,
    );
  }
  const splashGradient = readSplashGradient(brand, whereOf);
  const profile = readBuildProfile(env);
  return {
    ...settings,
    tabs,
    homeTab: brand.homeTab,
    splashGradient,
    launchBackground: middleColour(splashGradient),
    icons: readIcons(brand, whereOf),
    buildProfile: profile,
    webContentDebugging: profile === 'development',
  };
}

module.exports = { settingSources, buildProfiles, readBuildSettings, externalTextsOf, storeUrlMark };
