import { parseAddress } from './address';

/**
 * An address as the debug log may show it: without its query and fragment,
 * which may carry one-time codes, sign-in state or a teacher's data, and the
 * debug log reaches the system log of release builds too.
 */
export function loggedAddress(address: string): string {
  const parsed = parseAddress(address);
  if (!parsed) return '(not an address)';
  const authority = parsed.authority === undefined ? '' : `//${parsed.authority.replace(/^[^@]*@/, '')}`;
  const scheme = parsed.scheme === undefined ? '' : `${parsed.scheme}:`;
  const dropped = parsed.query !== undefined || parsed.fragment !== undefined ? ' (query dropped)' : '';
  return `${scheme}${authority}${parsed.path}${dropped}`;
}

/**
 * A failure to open `address` as the debug log may show it: the platform's
 * error repeats the address whole (react-native, IntentModule.kt,
 * RCTLinkingManager.mm).
 */
export function loggedFailure(address: string, error: unknown): string {
  const logged = loggedAddress(address);
  return `${logged}: ${String(error).split(address).join(logged)}`;
}
