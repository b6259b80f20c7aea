// Tests of the link opener and its address parser.
import { Linking } from 'react-native';

import { openExternalLink, parseUri } from '@/services/link-opener';

/**
 * Both spies are module variables filled before each test, so a test can change one answer without
 * building the mock again.
 */
let canOpen: jest.SpyInstance<Promise<boolean>, [string]>;
let open: jest.SpyInstance<Promise<unknown>, [string]>;

// mockReset drops the recorded calls and any answer an earlier test arranged, which the "not
// called" checks below depend on. By default the platform says yes and the opening succeeds.
beforeEach(() => {
  // The test setup's Linking is a mock already; spying returns that same mock.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
});

describe('openExternalLink', () => {
  it('asks first, then opens the very same address and reports that it did', async () => {
    const link = 'https://drive.google.com/drive/folders/abc?x=1#top';
    await expect(openExternalLink(link)).resolves.toBe(true);
    expect(canOpen).toHaveBeenCalledWith(link);
    expect(open).toHaveBeenCalledWith(link);
    // Jest numbers calls across all mocks with one counter, so comparing the two numbers proves
    // which call came first.
    expect(canOpen.mock.invocationCallOrder[0]).toBeLessThan(open.mock.invocationCallOrder[0]);
  });

  // Each row changes the answer through a function, because canOpen is not yet assigned while the
  // table is being built.
  it.each([
    ['the platform says no', () => canOpen.mockResolvedValue(false)],
    ['the platform cannot even tell', () => canOpen.mockRejectedValue(new Error('Invalid URL'))],
  ])('does not open and reports false when %s', async (caseName, arrange) => {
    arrange();
    await expect(openExternalLink('whatsapp://send?text=hi')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('reports false for the empty address without asking', async () => {
    await expect(openExternalLink('')).resolves.toBe(false);
    expect(canOpen).not.toHaveBeenCalled();
  });

  // The opening stands outside the opener's try block, so its rejection reaches the caller instead
  // of becoming false.
  it('waits for the opening and lets its failure through', async () => {
    open.mockRejectedValue(new Error('No activity found'));
    await expect(openExternalLink('https://example.com')).rejects.toThrow('No activity found');
  });

  it('refuses a text that is no URI before asking the platform', async () => {
    // The part before the colon is "1http", and a scheme may not start with a digit. The space
    // plays no part in the refusal.
    await expect(openExternalLink('1http://bad scheme')).rejects.toBeInstanceOf(URIError);
    expect(canOpen).not.toHaveBeenCalled();
  });
});

describe('parseUri', () => {
  it.each([
    [
      'https://drive.google.com/file/d/a/preview?x=1#f',
      {
        scheme: 'https',
        authority: 'drive.google.com',
        path: '/file/d/a/preview',
        query: 'x=1',
        fragment: 'f',
      },
    ],
    ['mailto:?subject=a%20b&body=c', { scheme: 'mailto', path: '', query: 'subject=a%20b&body=c' }],
    ['http://[::1]:8080/x', { scheme: 'http', authority: '[::1]:8080', path: '/x' }],
    ['', { path: '' }],
  ])('splits %j', (text, parts) => {
    // A row names only the parts it has; spread last, they replace the undefined defaults. The
    // path is an empty string when nothing is there, not undefined.
    expect(parseUri(text)).toEqual({
      scheme: undefined,
      authority: undefined,
      query: undefined,
      fragment: undefined,
      ...parts,
    });
  });

  it.each([
    ['a scheme that starts with a digit', '1http://example.com'],
    ['a port that is not a number', 'https://example.com:80a/'],
    ['a broken percent-escape', 'https://example.com/a%2'],
    ['a percent sign before non-hex digits', 'mailto:?subject=100%zz'],
  ])('rejects %s without repeating the address', (caseName, text) => {
    // If parseUri accepted the text, this would stay empty and the match on "URIError: " would
    // fail.
    let failure = '';
    try {
      parseUri(text);
    } catch (error) {
      failure = String(error);
    }
    expect(failure).toMatch(/^URIError: /);
    expect(failure).not.toContain(text);
  });
});
