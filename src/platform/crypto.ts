import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync, getRandomBytesAsync } from 'expo-crypto';

/** The system's cryptographic random source and SHA-256 (the browser's WebCrypto in the preview). */
export const systemCrypto = {
  // The synchronous getRandomBytes falls back to Math.random under a remote
  // debugger (expo-crypto, src/Crypto.ts); the asynchronous one never does.
  randomBytes: (count: number): Promise<Uint8Array> => getRandomBytesAsync(count),
  /** The digest in padded base64. */
  sha256Base64: (text: string): Promise<string> =>
    digestStringAsync(CryptoDigestAlgorithm.SHA256, text, { encoding: CryptoEncoding.BASE64 }),
};
