/** Version text and build number of this build. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export const PackageInfoService = {
  fromPlatform(): Promise<PackageInfo> {
    return Promise.resolve({ version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ });
  },
};
