// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { downloadVerifiedAndInstall, type PackageInstaller } from './package_verifier';

/**
 * Two characters 32 times give the 64 hex digits the verifier's pattern demands.
 */
const digest = 'ab'.repeat(32);

/**
 * The download reports the digest given here, which stands for the file's real one. The install
 * mock is also returned by itself, for the assertions.
 */
function installer(sha256: string) {
  const install = vi.fn().mockResolvedValue(undefined);
  const steps: PackageInstaller = {
    download: vi.fn().mockResolvedValue({ path: '/tmp/app.apk', sha256 }),
    install,
    discard: vi.fn().mockResolvedValue(undefined),
  };
  return { steps, install };
}

describe('downloadVerifiedAndInstall', () => {
  it('installs a package whose digest matches', async () => {
    // Upper case from the download against lower case in the description: both are lowered before
    // they are compared.
    const i = installer(digest.toUpperCase());
    expect(await downloadVerifiedAndInstall({ DownloadUrl: 'https://x/app.apk', ApkSha256: digest }, i.steps)).toBe(
      'installed',
    );
    expect(i.install).toHaveBeenCalledWith('/tmp/app.apk');
  });

  // Only the first case downloads anything. The other two would report a good digest, but the
  // expected one is absent or 3 characters long, so the verifier returns before the download.
  it.each([
    ['a wrong digest', { DownloadUrl: 'https://x/app.apk', ApkSha256: digest }, 'cd'.repeat(32), 'mismatch'],
    ['no digest', { DownloadUrl: 'https://x/app.apk' }, digest, 'no-digest'],
    ['a malformed digest', { DownloadUrl: 'https://x/app.apk', ApkSha256: 'abc' }, digest, 'no-digest'],
  ])('never installs with %s', async (_name, description, actual, outcome) => {
    const i = installer(actual);
    expect(await downloadVerifiedAndInstall(description, i.steps)).toBe(outcome);
    expect(i.install).not.toHaveBeenCalled();
  });
});
