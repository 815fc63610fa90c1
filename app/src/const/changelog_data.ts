// The release notes the changelog page shows, newest first.

/** One change of a release. */
export class ChangelogItem {
  constructor(readonly text: string) {}
}

/** One release: its version, its date and what changed. */
export class Changelog {
  constructor(
    readonly version: string,
    readonly date: string,
    readonly items: readonly ChangelogItem[],
  ) {}
}

export const changelog222: readonly ChangelogItem[] = [new ChangelogItem('Fix pembayaran')];

export const changelog220: readonly ChangelogItem[] = [
  new ChangelogItem('Critical Bug Reseravasi'),
  new ChangelogItem('Menambahkan Syarat dan Ketentuan'),
];

export const changelog218: readonly ChangelogItem[] = [
  new ChangelogItem('Optimalisasi Apps'),
  new ChangelogItem('Fix Bug'),
  new ChangelogItem('Update UI'),
];

export const changelogData: readonly Changelog[] = [
  new Changelog('v. 2.2.2', '28 November 2024', changelog222),
  new Changelog('v. 2.2.1', '9 September 2024', changelog220),
  new Changelog('v. 2.2.0', '8 Maret 2024', changelog218),
];
