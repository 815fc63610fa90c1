// Types of release_settings.js (plain CommonJS: Gradle runs it with node, app.config.ts imports it).
export type ReleaseSettingsInput = {
  env: Record<string, string | undefined>;
  /** The text of the google-services.json the build uses; null when there is none. */
  googleServicesJson: string | null;
  packageName: string;
};

export declare const WEB_CLIENT_ID: string;
export declare function isReleaseBuild(env: Record<string, string | undefined>): boolean;
export declare function releaseSettingsProblems(input: ReleaseSettingsInput): string[];
export declare function assertReleaseSettings(input: ReleaseSettingsInput): void;
export declare function readOrNull(file: string): string | null;
