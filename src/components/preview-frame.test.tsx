// Tests of the native preview frame's navigation rule.
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { driveWebOrigin } from '../config/settings';
import { shouldLoadInPlace } from './preview-frame';

describe('the navigation rule', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;

  beforeEach(() => {
    canOpen = jest.spyOn(Linking, 'canOpenURL');
    // Resolves without doing anything, so no test really opens a link.
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // The test setup's Linking is a mock already; spying returns that same mock.
    canOpen.mockClear();
    open.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  // The rule answers before its hand-over is finished; an empty async act lets the pending
  // promises settle so that the calls can be checked.
  const flush = () => act(async () => {});

  it.each([
    [driveWebOrigin + '/file/d/a/preview', true],
    [driveWebOrigin + '/', true],
    [driveWebOrigin + '/drive/folders/x', true],
  ])('loads %s in place without asking the platform', async (address, answer) => {
    expect(shouldLoadInPlace(address)).toBe(answer);
    // Needed even though no call is expected: without it, a late call would come after the check
    // and go unnoticed.
    await flush();
    expect(canOpen).not.toHaveBeenCalled();
  });

  // Each address fails the prefix test of origin plus slash. The look-alike host begins with the
  // whole origin but goes on with a dot, which is why the slash belongs to the prefix.
  it.each([
    ['the origin without the slash', driveWebOrigin],
    ['Drive over plain http', driveWebOrigin.replace(/^https:/, 'http:') + '/file/d/a/view'],
    ['a host that starts like Drive', driveWebOrigin + '.evil.example/file'],
    ['another host', 'https://example.com/page'],
    ['a mail link', 'mailto:someone@example.com'],
  ])('refuses %s at once and hands it over when it can be opened', async (caseName, address) => {
    canOpen.mockResolvedValue(true);
    // Checked before the flush, because the web view needs the refusal synchronously.
    expect(shouldLoadInPlace(address)).toBe(false);
    await flush();
    expect(canOpen).toHaveBeenCalledWith(address);
    expect(open).toHaveBeenCalledWith(address);
  });

  it('refuses an address that cannot be opened and does nothing more', async () => {
    canOpen.mockResolvedValue(false);
    expect(shouldLoadInPlace('https://example.com/page')).toBe(false);
    await flush();
    expect(canOpen).toHaveBeenCalledWith('https://example.com/page');
    // Asking the platform is expected here, opening is not: the refusal stands whatever the
    // platform answers.
    expect(open).not.toHaveBeenCalled();
  });
});
