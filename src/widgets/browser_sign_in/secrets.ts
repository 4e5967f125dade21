/*
 * Draws the random values of one sign-in and derives from the verifier the challenge that can be
 * shown first.
 */
import { systemCrypto } from '@/platform/crypto';
import { base64UrlOfBase64, base64UrlOfBytes } from '@/toolkit/base64url';

/** One sign-in's secrets, kept in memory only (RFC 7636 with S256). */
export type SignInSecrets = { state: string; verifier: string; challenge: string };

export type SignInCrypto = typeof systemCrypto;

const secretBytes = 32;

export async function newSecrets(crypto: SignInCrypto = systemCrypto): Promise<SignInSecrets> {
  const [stateBytes, verifierBytes] = await Promise.all([
    crypto.randomBytes(secretBytes),
    crypto.randomBytes(secretBytes),
  ]);
  const verifier = base64UrlOfBytes(verifierBytes);
  // Hashes the verifier's base64url text, not its 32 raw bytes, because the text is what the
  // finish request carries.
  const challenge = base64UrlOfBase64(await crypto.sha256Base64(verifier));
  return { state: base64UrlOfBytes(stateBytes), verifier, challenge };
}
