// The app config: Expo's static config from app.json plus what is read at build time.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { envFilePath, readEnvFileText } from './plugins/env-file';

// The text of the environment file travels inside the app config (Metro will not bundle a
// file whose name starts with a dot), and the app parses it at start-up. Nothing here puts
// the file into this process's environment, so EXPO_NO_DOTENV keeps its meaning.
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const envFileText = readEnvFileText(envFilePath(projectRoot));
  return {
    ...config,
    name: config.name ?? '2+ Varnholt Vault',
    slug: config.slug ?? 'varnholt-vault',
    extra: {
      ...config.extra,
      // Left out when there is no file: Expo's config serialiser turns a null into {}.
      ...(envFileText === null ? {} : { envFileText }),
    },
  };
};
