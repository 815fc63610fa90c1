export type StoreVersionCheck = {
  updateAvailable: boolean;
  storeVersion: string;
  /** The app's store page, opened by "Update Sekarang". */
  storeUrl: string;
};

export interface AppStore {
  /** Asks the store about the installed app; rejects when the store cannot be asked. */
  check(packageName: string, installedVersion: string): Promise<StoreVersionCheck>;
}
