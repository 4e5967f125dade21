// The values that fill the braces of docs/device-check.md and the check pages
// for one school: its names, hosts and labels from the brand file.
'use strict';

/** The check pages' address when none is given: a folder on the portal's own host. */
function defaultCheckPagesAddress(settings) {
  return `https://${settings.portalHost}/device-check/`;
}

/** `address` as the check pages' folder: https, ending in "/". */
function checkPagesAddressOf(address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`--url must be an https address, got "${address}"`);
  }
  if (url.protocol !== 'https:' || url.search || url.hash) {
    throw new Error(`--url must be an https address without query or fragment, got "${address}"`);
  }
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

// The app opens "<scheme>://<path>" as that path on the portal
// (src/screens/main_screen/launch_address.ts), so pages on the portal's host
// open from the phone's browser; pages elsewhere need a link on a portal page.
function inAppOpening(settings, checkPages) {
  const url = new URL(checkPages);
  if (url.host === settings.portalHost) {
    return `type \`${settings.scheme}:/${url.pathname}\` into the phone's browser, and the app shows them`;
  }
  return `put a link to \`${checkPages}\` on a portal page and tap it in the app (the sign-in step needs the pages on \`${settings.portalHost}\`)`;
}

/** Every brace name the doc and the pages may use, with this school's value. */
function brandValues(settings, checkPages) {
  const texts = Object.fromEntries(Object.entries(settings.texts).map(([name, text]) => [`text.${name}`, text]));
  return {
    displayName: settings.displayName,
    scheme: settings.scheme,
    portalHost: settings.portalHost,
    schoolSiteHost: settings.schoolSiteHost,
    storeHost: settings.storeHost,
    messengerHost: settings.messengerHost,
    homeTab: settings.tabs[settings.homeTab].label,
    barLabels: [...settings.tabs.map((tab) => tab.label), settings.texts.settings]
      .map((label) => `"${label}"`)
      .join(', '),
    checkPages,
    checkPagesInApp: inAppOpening(settings, checkPages),
    ...texts,
  };
}

module.exports = { brandValues, checkPagesAddressOf, defaultCheckPagesAddress };
