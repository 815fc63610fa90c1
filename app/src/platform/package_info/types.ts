export interface PackageInfo {
  /** The installed app's version name, e.g. "1.0.0". */
  versionName(): Promise<string>;
  /** The Android application id (also used by the store check). */
  packageName(): string;
}
