export interface PackageInfo {
  version: string;
}

export type PackageInfoSource = () => Promise<PackageInfo>;

/** The application's version, taken from package.json when the app is built. */
export const readPackageInfo: PackageInfoSource = () => Promise.resolve({ version: __APP_VERSION__ });
