/** The stand-ins need no cloud app: every stand-in service talks to the sandbox directly. */
export async function initializeCloudApp(): Promise<void> {}
