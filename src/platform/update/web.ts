import type { UpdateService } from './update_api';

/** A browser cannot install packages; the profile shows the newer version instead. */
export const webUpdate: UpdateService = {
  canInstall: false,
  init: () => Promise.resolve(),
  onError: () => {},
  check: () => Promise.resolve(),
};
