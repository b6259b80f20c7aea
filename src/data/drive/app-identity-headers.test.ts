// Which headers name the app to Google: the Android app's package and certificate on the
// native app, nothing on the web.
import { DriveClient } from '@/data/drive/drive-client';
import type { FetchFunction } from '@/data/drive/drive-transport';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { android: { package: 'com.varnholt.vault' } } },
}));

const sha1 = '5e:8f:16:06:2e:a3:cd:2c:4a:0d:54:78:76:ba:a6:f3:8c:ab:f6:25';

/** The headers of one listing request made by a client built with `certSetting`. */
async function sentHeaders(module: string, certSetting: string | undefined) {
  let seen: Record<string, string> | undefined;
  const fetch: FetchFunction = async (_, init) => {
    seen = init.headers;
    return new Response('{"files":[{"id":"a","name":"a","mimeType":"text/plain"}]}');
  };
  await jest.isolateModulesAsync(async () => {
    if (certSetting === undefined) delete process.env.EXPO_PUBLIC_ANDROID_CERT_SHA1;
    else process.env.EXPO_PUBLIC_ANDROID_CERT_SHA1 = certSetting;
    if (module !== '@/data/drive/app-identity-headers') {
      jest.doMock('@/data/drive/app-identity-headers', () => jest.requireActual(module));
    }
    const { DriveClient: Client } = jest.requireActual<typeof import('@/data/drive/drive-client')>(
      '@/data/drive/drive-client',
    );
    const client: DriveClient = new Client({ fetch, environment: () => new Map() });
    await client.fetchFolderContents('f', new Map([['f', 'rk']]));
  });
  delete process.env.EXPO_PUBLIC_ANDROID_CERT_SHA1;
  return seen;
}

describe('the headers that name the app', () => {
  it('are the package and the bare hex of the certificate on the native app', async () => {
    expect(await sentHeaders('@/data/drive/app-identity-headers', sha1)).toEqual({
      'X-Android-Package': 'com.varnholt.vault',
      'X-Android-Cert': '5E8F16062EA3CD2C4A0D547876BAA6F38CABF625',
      'X-Goog-Drive-Resource-Keys': 'f/rk',
    });
  });

  it('are the package alone while the certificate setting is empty', async () => {
    expect(await sentHeaders('@/data/drive/app-identity-headers', undefined)).toEqual({
      'X-Android-Package': 'com.varnholt.vault',
      'X-Goog-Drive-Resource-Keys': 'f/rk',
    });
  });

  it('are none on the web, whatever the build sets', async () => {
    expect(await sentHeaders('@/data/drive/app-identity-headers.web', sha1)).toEqual({
      'X-Goog-Drive-Resource-Keys': 'f/rk',
    });
  });
});
