import { Config } from '@/common/config/http/config';

const env = import.meta.env;

/** Addresses of the shell that are build settings; empty ones fall back to the server link (the demo server). */
export const ShellSettings = {
  updateDescriptionUrl(): string {
    return env.VITE_UPDATE_URL || `${Config.baseUrl ?? ''}APP/test.json`;
  },
  agreementUrl(): string {
    return `${agreementBase()}agreement.html`;
  },
  privacyUrl(): string {
    return `${agreementBase()}privacy.html`;
  },
  /** False while neither a build setting nor a server link gives the agreement pages' host. */
  hasAgreementHost(): boolean {
    return Boolean(env.VITE_AGREEMENT_BASE_URL || Config.ip);
  },
  appStoreUrl(): string {
    return env.VITE_APP_STORE_URL ?? '';
  },
};

function agreementBase(): string {
  const base = env.VITE_AGREEMENT_BASE_URL || Config.baseUrl || '';
  return base.endsWith('/') ? base : `${base}/`;
}
