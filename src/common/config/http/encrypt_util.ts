import forge from 'node-forge';

const MAX_PLAIN_BYTES = 245;

/** PEM text of the build's public key; a bare Base64 body is wrapped in the markers. */
export function publicKeyPem(key: string | undefined = import.meta.env.VITE_RSA_PUBLIC_KEY): string {
  if (!key || key.trim() === '') throw new Error('VITE_RSA_PUBLIC_KEY is not set');
  if (key.includes('-----BEGIN')) return key.replace(/\\n/g, '\n');
  const body = key.replace(/\s+/g, '');
  const lines = body.match(/.{1,64}/g) ?? [];
  return `-----BEGIN PUBLIC KEY-----\n${lines.join('\n')}\n-----END PUBLIC KEY-----\n`;
}

export class EncryptUtil {
  /** RSA (PKCS #1 v1.5, one 2048-bit block) of the text's UTF-8 bytes, as Base64. */
  static rsaEncode(text: string, key?: string): string {
    const bytes = forge.util.encodeUtf8(text);
    if (bytes.length > MAX_PLAIN_BYTES) {
      throw new Error(`text is ${bytes.length} bytes in UTF-8; at most ${MAX_PLAIN_BYTES} fit one RSA block`);
    }
    const publicKey = forge.pki.publicKeyFromPem(publicKeyPem(key));
    return forge.util.encode64(publicKey.encrypt(bytes, 'RSAES-PKCS1-V1_5'));
  }
}
