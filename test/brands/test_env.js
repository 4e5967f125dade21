// The build settings the unit tests run on: the fixed test brand (so that a
// school editing its own brand file changes no test), with test hosts.
'use strict';

const testEnv = {
  KOVENRA_BRAND: 'test/brands/test_school.json',
  KOVENRA_PORTAL_HOST: 'portal.test',
  KOVENRA_SCHOOL_SITE_HOST: 'school.test',
  KOVENRA_STORE_HOST: 'store.test',
  KOVENRA_MESSENGER_HOST: 'messenger.test',
  KOVENRA_PUSH_APP_ID: '00000000-0000-4000-8000-000000000000',
  KOVENRA_BUILD_PROFILE: 'production',
};

module.exports = { testEnv };
