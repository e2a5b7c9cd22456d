import { loadCode } from '@/common/util/code_load';
import { toldLater } from '@/common/util/told_later';

const MAX_PLAIN_BYTES = 245;

/** PEM text of the build's public key; a bare Base64 body is wrapped in the markers. */
export function publicKeyPem(key: string | undefined = import.meta.env.VITE_RSA_PUBLIC_KEY): string {
  if (!key || key.trim() === '') throw new Error('VITE_RSA_PUBLIC_KEY is not set');
  if (key.includes('-----BEGIN')) return key.replace(/\\n/g, '\n');
  const body = key.replace(/\s+/g, '');
  const lines = body.match(/.{1,64}/g) ?? [];
  return `-----BEGIN PUBLIC KEY-----\n${lines.join('\n')}\n-----END PUBLIC KEY-----\n`;
}

type Forge = typeof import('node-forge');
let forgeModule: Promise<Forge> | null = null;

/** The RSA library is large and needed only at login: it loads after the first screen, once. */
function loadForge(): Promise<Forge> {
  forgeModule ??= loadCode(() => import('node-forge'))
    .then((m) => (m as Forge & { default?: Forge }).default ?? m)
    .catch((e: unknown) => {
      forgeModule = null;
      throw e;
    });
  return forgeModule;
}

export class EncryptUtil {
  /** Starts loading the RSA library, so that the login does not wait for it. */
  static preload(): void {
    toldLater(loadForge());
  }

  /** RSA (PKCS #1 v1.5, one 2048-bit block) of the text's UTF-8 bytes, as Base64. */
  static async rsaEncode(text: string, key?: string): Promise<string> {
    const forge = await loadForge();
    const bytes = forge.util.encodeUtf8(text);
    if (bytes.length > MAX_PLAIN_BYTES) {
      throw new Error(`text is ${bytes.length} bytes in UTF-8; at most ${MAX_PLAIN_BYTES} fit one RSA block`);
    }
    const publicKey = forge.pki.publicKeyFromPem(publicKeyPem(key));
    return forge.util.encode64(publicKey.encrypt(bytes, 'RSAES-PKCS1-V1_5'));
  }
}
