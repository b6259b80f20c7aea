// The API key the build packaged into the app config, made into the environment the
// listing client reads.
import Constants from 'expo-constants';

import { setEnvironment, type Environment } from '@/config/environment';
import { apiKeyEnvName } from '@/config/settings';

/** The key the build packaged: empty when the file set none, null when there was no file. */
export function packagedApiKey(): string | null {
  const key: unknown = Constants.expoConfig?.extra?.driveApiKey;
  return typeof key === 'string' ? key : null;
}

/**
 * Makes the packaged key the environment the listing client reads. Null when the build
 * found no usable environment file, in which case the app must not start.
 */
export function loadPackagedEnvironment(): Environment | null {
  const key = packagedApiKey();
  if (key === null) return null;
  const environment: Environment = new Map([[apiKeyEnvName, key]]);
  setEnvironment(environment);
  return environment;
}
