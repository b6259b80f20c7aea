// The app config: Expo's static config from app.json plus what is read at build time.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  envFilePath,
  ignoredVariablesWarning,
  packagedEnvironment,
  readEnvFileText,
} from './plugins/env-file';

// Expo's tools evaluate this file several times per build; one warning is enough.
const warned = new Set<string>();

// The environment file is read here, at build time, and only the API key travels on inside
// the app config: anything else kept in the file (a deploy token, say) must never reach the
// bundle, the manifest a development server hands out, or the APK. Nothing here puts the
// file into this process's environment, so EXPO_NO_DOTENV keeps its meaning.
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const filePath = envFilePath(projectRoot);
  const { apiKey, ignored } = packagedEnvironment(readEnvFileText(filePath));
  const warning = ignoredVariablesWarning(filePath, ignored);
  if (warning !== null && !warned.has(warning)) {
    warned.add(warning);
    console.warn(warning);
  }
  return {
    ...config,
    name: config.name ?? '2+ Varnholt Vault',
    slug: config.slug ?? 'varnholt-vault',
    extra: {
      ...config.extra,
      // Left out when there is no usable file: Expo's config serialiser turns a null into {}.
      ...(apiKey === null ? {} : { driveApiKey: apiKey }),
    },
  };
};
