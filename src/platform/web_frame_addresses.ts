import { settings } from '@/constants/settings';

// The browser preview serves the demo portal and school site from the app's
// own origin, so that the web view's frame stays observable. The app above
// the web view only ever sees the configured hosts; the frame only ever
// sees same-origin paths. The demo identity provider stands in for every
// host the school signs in with.
const sites = [
  { host: settings.portalHost, path: '/portal/' },
  { host: settings.schoolSiteHost, path: '/school/' },
  ...(settings.browserSignIn?.hosts ?? []).map((host) => ({ host, path: '/idp/' })),
];

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * The same-origin address under `origin` that shows `address` in the frame,
 * or undefined when no demo site serves it.
 */
export function toFrameAddress(address: string, origin: string): string | undefined {
  const url = parse(address);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:') || url.port !== '') return undefined;
  const site = sites.find((candidate) => candidate.host.toLowerCase() === url.hostname);
  if (!site) return undefined;
  return `${origin}${site.path}${url.pathname.slice(1)}${url.search}${url.hash}`;
}

/** The address the app knows for an address of the frame; others come back unchanged. */
export function toAppAddress(frameAddress: string, origin: string): string {
  const url = parse(frameAddress);
  if (!url || url.origin !== origin) return frameAddress;
  const pathname = url.pathname;
  const site = sites.find((candidate) => pathname.startsWith(candidate.path) || `${pathname}/` === candidate.path);
  if (!site) return frameAddress;
  return `https://${site.host}/${pathname.slice(site.path.length)}${url.search}${url.hash}`;
}
