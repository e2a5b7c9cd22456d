// @vitest-environment node
import { describe, expect, it } from 'vitest';
import forge from 'node-forge';
import { readFileSync } from 'node:fs';
import { EncryptUtil, publicKeyPem } from './encrypt_util';

const privateKey = forge.pki.privateKeyFromPem(readFileSync('demo-server/fixtures/demo_rsa_private_key.pem', 'utf8'));
const decrypt = (b64: string) =>
  forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5'));

describe('EncryptUtil.rsaEncode', () => {
  it('gives 344 Base64 characters, new each call, that the demo key decrypts', async () => {
    const a = await EncryptUtil.rsaEncode('demo123密码');
    const b = await EncryptUtil.rsaEncode('demo123密码');
    expect(a).toMatch(/^[A-Za-z0-9+/]{342}==$/);
    expect(a).not.toBe(b);
    expect(decrypt(a)).toBe('demo123密码');
    expect(decrypt(b)).toBe('demo123密码');
  });

  it('accepts 245 UTF-8 bytes and refuses more', async () => {
    expect(decrypt(await EncryptUtil.rsaEncode('x'.repeat(245)))).toHaveLength(245);
    await expect(EncryptUtil.rsaEncode('x'.repeat(244) + '水')).rejects.toThrow(/245/);
  });

  it('uses the build setting, wrapped as PEM, and fails clearly without one', async () => {
    expect(publicKeyPem()).toBe(
      readFileSync('demo-server/fixtures/demo_rsa_public_key.pem', 'utf8').replace(/\r/g, ''),
    );
    await expect(EncryptUtil.rsaEncode('a', ' ')).rejects.toThrow(/VITE_RSA_PUBLIC_KEY/);
  });
});
