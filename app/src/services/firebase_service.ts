// Holds nothing: creating it touches the default cloud app's remote configuration so it exists early.
import { defaultRemoteConfig } from '@/platform/remote_config';

export class FirebaseServices {
  constructor(touch: () => unknown = defaultRemoteConfig) {
    touch();
  }
}
