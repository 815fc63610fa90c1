// Program entry: the start-up sequence, then the root view.
import { registerRootComponent } from 'expo';

import { setupLocator } from './locator';
import { orientation } from './platform/orientation';
import { readCheckinSettings } from './services/checkin_settings';
import { loadEnvironmentAsset } from './services/environment';
import { MyApp } from './ui/app';
import { logger } from './util/logger';

export async function startUp(): Promise<void> {
  await setupLocator();
  // The build refuses check-in texts of the wrong length; a bundle made without that check says so here,
  // and its booking detail draws no QR code.
  try {
    readCheckinSettings();
  } catch (err) {
    logger.error('main', 'check-in settings refused; no check-in QR code will be drawn', err);
  }
  orientation
    .lockPortraitUpOrDown()
    .catch((err: unknown) => logger.warn('main', 'orientation request failed', err));
  // The splash reads the environment name itself and says so when it is missing, so an empty asset
  // does not leave a blank screen.
  await loadEnvironmentAsset();
  try {
    await orientation.lockPortraitUp();
  } catch (err) {
    logger.warn('main', 'orientation request failed', err);
  }
}

export function main(): void {
  startUp()
    .catch((err: unknown) => logger.error('main', 'start-up step failed', err))
    .finally(() => registerRootComponent(MyApp));
}
