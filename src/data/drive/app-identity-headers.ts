// Who is asking, as a key restricted to the Android app checks it: the app's package and the
// SHA-1 of the certificate it is signed with, sent with every request to Drive.
import Constants from 'expo-constants';

import { androidCertSha1 } from '@/config/settings';

/** The headers for `androidPackage` and `certSha1`; a value that is not set is left out. */
export function identityHeaders(
  androidPackage: string | undefined,
  certSha1: string,
): Record<string, string> {
  const headers: Record<string, string> = {};
  if (androidPackage !== undefined && androidPackage !== '') {
    headers['X-Android-Package'] = androidPackage;
  }
  // keytool and EAS print the fingerprint with colons; Google reads the bare hex.
  const cert = certSha1.replace(/:/g, '').toUpperCase();
  if (cert !== '') headers['X-Android-Cert'] = cert;
  return headers;
}

export const appIdentityHeaders: Readonly<Record<string, string>> = identityHeaders(
  Constants.expoConfig?.android?.package,
  androidCertSha1,
);
