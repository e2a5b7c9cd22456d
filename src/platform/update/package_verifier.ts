import type { UpdateDescription } from './update_api';

export interface DownloadedPackage {
  path: string;
  sha256: string;
}

/** Steps of the native installer that the verification drives. */
export interface PackageInstaller {
  download(url: string): Promise<DownloadedPackage>;
  install(path: string): Promise<void>;
  discard(path: string): Promise<void>;
}

export type VerifyOutcome = 'installed' | 'no-digest' | 'mismatch';

/** Downloads the package and hands it to the installer only when its SHA-256 matches the description's. */
export async function downloadVerifiedAndInstall(
  description: UpdateDescription,
  installer: PackageInstaller,
): Promise<VerifyOutcome> {
  const expected = (description.ApkSha256 ?? '').trim().toLowerCase();
  if (!/^[0-9a-f]{64}$/.test(expected) || !description.DownloadUrl) return 'no-digest';
  const pkg = await installer.download(description.DownloadUrl);
  if (pkg.sha256.trim().toLowerCase() !== expected) {
    await installer.discard(pkg.path);
    return 'mismatch';
  }
  await installer.install(pkg.path);
  return 'installed';
}
