// Publishes an over-the-air update (`eas update`) of one school's app to the
// channel of one eas.json build profile, made with exactly the environment
// that profile's builds had, so that it carries their brand and their
// runtime version. `eas update` reads no build profile's `env` by itself,
// and whatever KOVENRA_* the shell holds would otherwise decide the brand.
// Refused before anything is published: a tree with uncommitted changes, a
// profile without updates, a school that is not the one the profile builds,
// an app config whose slug, EAS project or channel is not the brand file's
// and eas.json's. Prints no value of the environment.
'use strict';

const { execFileSync, spawnSync } = require('node:child_process');
const path = require('node:path');

const { brandFileOf, readBrandFile } = require('../build_settings');
const { easProfileOf } = require('../build_updates');

const root = path.join(__dirname, '..');

class Refusal extends Error {}

function refuseUnless(condition, message) {
  if (!condition) throw new Refusal(message);
}

function checkCommitted() {
  const changes = execFileSync('git', ['status', '--porcelain'], { cwd: root, encoding: 'utf8' });
  refuseUnless(
    changes.trim() === '',
    `the working tree has uncommitted changes; an update is published from a commit, so that the code teachers run can be found again:\n${changes}`,
  );
}

/** The environment of the profile's builds: the caller's without any KOVENRA_* setting, and eas.json's. */
function buildEnvironmentOf(profile) {
  const inherited = Object.entries(process.env).filter(([name]) => !name.startsWith('KOVENRA_'));
  return { ...Object.fromEntries(inherited), ...profile.env };
}

/** The public app config as `eas update` evaluates it in `env`. */
function appConfigIn(env) {
  try {
    const output = execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: root,
      env,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    return JSON.parse(output);
  } catch {
    throw new Refusal("the app config does not evaluate in the profile's environment (expo's message is above)");
  }
}

function checkedTarget(school, profileName) {
  checkCommitted();
  refuseUnless(profileName !== 'development', 'development builds take no updates: name a preview or store profile');
  const profile = easProfileOf(profileName);
  refuseUnless(typeof profile.channel === 'string', `eas.json's profile "${profileName}" names no channel`);
  const brandFile = brandFileOf({ KOVENRA_BRAND: school });
  const brand = readBrandFile(brandFile);
  refuseUnless(
    typeof brand.easProjectId === 'string',
    `${school} has no easProjectId: its builds take no updates (docs/updates.md)`,
  );
  const built = profile.env?.KOVENRA_BRAND;
  refuseUnless(
    brandFileOf({ KOVENRA_BRAND: built }) === brandFile,
    `eas.json's profile "${profileName}" builds ${built ?? 'the default brand'}, not ${school}: an update must carry the brand of the builds it reaches`,
  );
  const env = buildEnvironmentOf(profile);
  const config = appConfigIn(env);
  const checks = [
    ['slug', config.slug, brand.slug],
    ['EAS project', config.extra?.eas?.projectId, brand.easProjectId],
    ['update server', config.updates?.url, `https://u.expo.dev/${brand.easProjectId}`],
    ['channel', config.updates?.requestHeaders?.['expo-channel-name'], profile.channel],
  ];
  for (const [what, found, expected] of checks) {
    refuseUnless(
      found === expected,
      `the app config's ${what} is ${JSON.stringify(found)}, where ${school} and eas.json give ${JSON.stringify(expected)}`,
    );
  }
  return { env, channel: profile.channel, slug: config.slug, projectId: brand.easProjectId };
}

function main([school, profileName, ...easOptions]) {
  if (!school || !profileName) {
    console.error('usage: scripts/publish_update.sh <school> <profile> [eas update options]');
    return 2;
  }
  let target;
  try {
    target = checkedTarget(school, profileName);
  } catch (error) {
    if (!(error instanceof Refusal || error.name === 'ConfigError')) throw error;
    console.error(`Not published: ${error.message}`);
    return 1;
  }
  console.log(`Publishing ${target.slug} (EAS project ${target.projectId}) to the channel "${target.channel}".`);
  const eas = spawnSync('eas', ['update', '--channel', target.channel, ...easOptions], {
    cwd: root,
    env: target.env,
    stdio: 'inherit',
  });
  if (eas.error) throw eas.error;
  return eas.status ?? 1;
}

process.exitCode = main(process.argv.slice(2));
