import { createStandInExternalApps } from './standin';

export type { ExternalApps } from './types';
export const externalApps = createStandInExternalApps();
