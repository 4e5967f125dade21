// The two files a school publishes on its portal host so that phones open
// portal links in the app (docs/portal.md, "Portal links open the app"). The demo
// portal serves them with this build's values; the placeholders are the
// school's own: its app signing certificate and its Apple team.
'use strict';

const { returnPath } = require('./sign_in/portal_sign_in');

const appId = 'com.kovenra.teacher';
const signingCertificateSha256 = '<APP_SIGNING_CERTIFICATE_SHA256>';
const appleTeamId = '<APPLE_TEAM_ID>';

/** Android App Links: the app that may open every link of the host. */
const assetLinks = [
  {
    relation: ['delegate_permission/common.handle_all_urls'],
    target: { namespace: 'android_app', package_name: appId, sha256_cert_fingerprints: [signingCertificateSha256] },
  },
];

/**
 * iOS universal links: the app may open the sign-in's return path alone, as
 * the demo portal signs teachers in through the phone's browser, which must
 * keep every other page of the sign-in; and the app's web credentials, which
 * the sign-in sheet's https return asks for.
 */
const appleAppSiteAssociation = {
  applinks: { details: [{ appIDs: [`${appleTeamId}.${appId}`], components: [{ '/': returnPath }] }] },
  webcredentials: { apps: [`${appleTeamId}.${appId}`] },
};

/** By request path on the preview server, where the demo portal lives under /portal/. */
const wellKnownFiles = {
  '/portal/.well-known/assetlinks.json': assetLinks,
  '/portal/.well-known/apple-app-site-association': appleAppSiteAssociation,
};

/** Answers a request for one of the files; false for any other path. */
function serveWellKnown(pathname, response) {
  const file = wellKnownFiles[pathname];
  if (!file) return false;
  const body = Buffer.from(JSON.stringify(file, null, 2) + '\n');
  // Both must be JSON, served without a redirect (Apple fetches the extension-less file too).
  response.writeHead(200, {
    'Content-Type': 'application/json',
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
  });
  response.end(body);
  return true;
}

module.exports = { assetLinks, appleAppSiteAssociation, serveWellKnown };
