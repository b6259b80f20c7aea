// Reads the key file's text that the build packaged into the app config.
import Constants from 'expo-constants';

import { parseEnvironment, setEnvironment, type Environment } from '../config/environment';

/** The `.env` text the build put into the app config; null when the build found no file. */
export function packagedEnvText(): string | null {
  const text: unknown = Constants.expoConfig?.extra?.envFileText;
  return typeof text === 'string' ? text : null;
}

/**
 * Parses the packaged text and makes it the environment the listing client reads. Null
 * when there is no text or only blanks, in which case the app must not start.
 */
export function loadPackagedEnvironment(): Environment | null {
  const text = packagedEnvText();
  if (text === null || text.trim() === '') return null;
  const environment = parseEnvironment(text);
  setEnvironment(environment);
  return environment;
}
