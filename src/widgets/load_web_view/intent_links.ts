import type { AndroidIntent } from '@/platform/launcher/launcher';

/**
 * An Android intent link, `intent://…#Intent;scheme=…;package=…;…;end`, in
 * the parts a browser follows. Its component, categories and launch flags are
 * not taken from the page: the intent is started as a browser starts one,
 * for apps that accept links (the browsable category).
 */
export type IntentLink = AndroidIntent & {
  packageName: string | undefined;
  /** `S.browser_fallback_url`, only when it is an http or https address. */
  fallbackUrl: string | undefined;
};

const viewAction = 'android.intent.action.VIEW';
const intentScheme = /^intent:/i;
const marker = '#Intent;';
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const packagePattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const webAddress = /^https?:\/\/[^/?#\s]+/i;

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** The parts of an intent link; null when the text is not a well-formed one. */
export function parseIntentLink(address: string): IntentLink | null {
  if (!intentScheme.test(address)) return null;
  const at = address.indexOf(marker);
  if (at < 0) return null;
  const fields = address.slice(at + marker.length).split(';');
  if (fields.pop() !== 'end') return null;

  const values = new Map<string, string>();
  for (const field of fields) {
    const equals = field.indexOf('=');
    if (equals <= 0) return null;
    const value = decode(field.slice(equals + 1));
    if (value === undefined) return null;
    values.set(field.slice(0, equals), value);
  }

  const scheme = values.get('scheme');
  if (scheme !== undefined && !schemePattern.test(scheme)) return null;
  const rest = address.slice('intent:'.length, at);
  const packageName = values.get('package');
  const fallback = values.get('S.browser_fallback_url');
  const extras: Record<string, string> = {};
  for (const [key, value] of values) {
    if (key.startsWith('S.') && key !== 'S.browser_fallback_url') extras[key.slice(2)] = value;
  }
  return {
    data: scheme !== undefined && rest !== '' ? `${scheme}:${rest}` : undefined,
    action: values.get('action') ?? viewAction,
    type: values.get('type'),
    packageName: packageName !== undefined && packagePattern.test(packageName) ? packageName : undefined,
    fallbackUrl: fallback !== undefined && webAddress.test(fallback) ? fallback : undefined,
    extras,
  };
}
