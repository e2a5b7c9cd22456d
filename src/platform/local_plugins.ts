import { registerPlugin, type PermissionState } from '@capacitor/core';
import type { DownloadedPackage } from './update/package_verifier';

/*
 * The app's own plugins in the native projects, for what no published plugin does. Android carries them
 * (android/app/src/main/java/.../plugins); the iOS project has stubs that reject as unavailable (PushSetup is
 * asked on Android only). Only the native layers import this file.
 */

export interface TesselInstallerPlugin {
  /** Downloads an update package into the app's cache and reports its path and hex SHA-256. */
  download(options: { url: string }): Promise<DownloadedPackage>;
  /** Hands the package to the system installer, once its digest is found again to be `sha256`. */
  install(options: { path: string; sha256: string }): Promise<void>;
  discard(options: { path: string }): Promise<void>;
}

export interface TesselSettingsPlugin {
  /** Opens the phone maker's power or background settings of the app (the app's settings where there are none). */
  openBrand(): Promise<void>;
  checkPermissions(): Promise<{ backgroundLocation: PermissionState }>;
  requestPermissions(options: {
    permissions: 'backgroundLocation'[];
  }): Promise<{ backgroundLocation: PermissionState }>;
}

export interface TesselProxyPlugin {
  /** Routes the app's requests (native HTTP and the web view) through an HTTP proxy. */
  setProxy(options: { host: string; port: number }): Promise<void>;
  clearProxy(): Promise<void>;
}

export interface PushSetupPlugin {
  /** Android: whether the build carries Firebase's settings, without which registering for push ends the app. */
  isConfigured(): Promise<{ configured: boolean }>;
}

export const TesselInstaller = registerPlugin<TesselInstallerPlugin>('TesselInstaller');
export const TesselSettings = registerPlugin<TesselSettingsPlugin>('TesselSettings');
export const TesselProxy = registerPlugin<TesselProxyPlugin>('TesselProxy');
export const PushSetup = registerPlugin<PushSetupPlugin>('PushSetup');
