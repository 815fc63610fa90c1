import { getApp } from '@react-native-firebase/app';

/**
 * The default cloud app. On Android it is created natively from google-services.json before any script
 * runs; looking it up fails when that configuration is missing.
 */
export async function initializeCloudApp(): Promise<void> {
  getApp();
}
