// Tests of what the share sheet hands over: the shown link and each target's address.
import { shareAddressFor, shownLinkOf } from '@/features/share-sheet/share-messages';
import { driveItem } from '@/test-utils/drive-items';

// Settings of their own, so that the expected addresses can be written out in full.
jest.mock('@/config/settings', () => ({
  ...jest.requireActual('@/config/settings'),
  websiteUrl: 'https://site.example/more',
  whatsAppShareOrigin: 'https://wa.example',
  telegramShareOrigin: 'https://tg.example',
}));

const link = 'https://drive.google.com/file/d/abc/view?usp=sharing';
/**
 * `link` percent-encoded and written out by hand: `:` is %3A, `/` is %2F, `?` is %3F and `=` is
 * %3D. Since it is not computed with encodeURIComponent, a change of encoding in the code makes
 * these tests fail.
 */
const encodedLink = 'https%3A%2F%2Fdrive.google.com%2Ffile%2Fd%2Fabc%2Fview%3Fusp%3Dsharing';
const encodedSite = 'https%3A%2F%2Fsite.example%2Fmore';
/**
 * Two line feeds, the sentence and a closing blank, after which the site's address follows
 * directly.
 */
const also = '%0A%0AAlso%20visit%20our%20website%20for%20more%20resources%3A%20';

describe('share addresses', () => {
  it('for a file named abc with a view link', () => {
    const file = driveItem({
      id: 'abc',
      name: 'abc',
      mimeType: 'application/pdf',
      webViewLink: link,
    });
    // The blank between the link and `also` is part of the message, so the encoded text runs
    // `%20%0A%0A` there. Telegram's text has no such blank: its line feeds follow the name
    // directly.
    const message = `Check%20out%20this%20file%3A%20abc%20-%20${encodedLink}%20${also}${encodedSite}`;
    expect(shareAddressFor('whatsapp', file)).toBe(`https://wa.example/?text=${message}`);
    expect(shareAddressFor('telegram', file)).toBe(
      `https://tg.example/share/url?url=${encodedLink}&text=Check%20out%20this%20file%3A%20abc${also}${encodedSite}`,
    );
    // The body is the same message WhatsApp gets; only the subject is the mail's own.
    expect(shareAddressFor('email', file)).toBe(
      `mailto:?subject=Check%20out%20this%20file%3A%20abc&body=${message}`,
    );
  });

  describe('for a name with characters that would break a parameter', () => {
    // Unescaped, `&` would start a new parameter, `#` would end the query and `+` would read back
    // as a blank. The apostrophe stays as it is, because encodeURIComponent leaves it alone. The
    // others show the lengths in UTF-8: `ü` takes two bytes (%C3%BC), `€` three (%E2%82%AC) and
    // the emoji four (%F0%9F%98%80).
    const name = "R&D #2 + x=y's Zürich € 😀";
    const encodedName = "R%26D%20%232%20%2B%20x%3Dy's%20Z%C3%BCrich%20%E2%82%AC%20%F0%9F%98%80";
    const file = driveItem({ id: 'n', name, mimeType: 'video/mp4', webViewLink: link });

    it('encodes each of them, byte by byte for letters outside ASCII', () => {
      const message = `Check%20out%20this%20file%3A%20${encodedName}%20-%20${encodedLink}%20${also}${encodedSite}`;
      expect(shareAddressFor('whatsapp', file)).toBe(`https://wa.example/?text=${message}`);
      expect(shareAddressFor('telegram', file)).toBe(
        `https://tg.example/share/url?url=${encodedLink}&text=Check%20out%20this%20file%3A%20${encodedName}${also}${encodedSite}`,
      );
      expect(shareAddressFor('email', file)).toBe(
        `mailto:?subject=Check%20out%20this%20file%3A%20${encodedName}&body=${message}`,
      );
    });

    it('so that every parameter reads back whole', () => {
      // Parsing splits at `&` and turns `+` into a blank, so a name that comes back unchanged,
      // with no third key beside it, was fully escaped.
      const telegram = new URL(shareAddressFor('telegram', file)).searchParams;
      expect([...telegram.keys()]).toEqual(['url', 'text']);
      expect(telegram.get('url')).toBe(link);
      expect(telegram.get('text')).toBe(
        `Check out this file: ${name}\n\nAlso visit our website for more resources: https://site.example/more`,
      );
      // A `?` inside a value is written %3F, as in the link's `?usp=sharing`, so the address has
      // one bare `?` and the second piece of the split is the whole query.
      const mail = new URLSearchParams(shareAddressFor('email', file).split('?')[1]);
      expect([...mail.keys()]).toEqual(['subject', 'body']);
      expect(mail.get('subject')).toBe(`Check out this file: ${name}`);
    });
  });
});

describe('an item without a view link', () => {
  const file = driveItem({ id: 'x', name: 'x', mimeType: 'application/pdf' });

  it('shows "No link available"', () => {
    expect(shownLinkOf(file)).toBe('No link available');
  });

  // The messages use a wording of their own, with capitals, while the row shows "No link
  // available". A test for one does not cover the other.
  it.each([
    ['whatsapp', '%20-%20No%20Link%20Available%20%0A%0A'],
    ['telegram', '/share/url?url=No%20Link%20Available&text='],
    ['email', '%20-%20No%20Link%20Available%20%0A%0A'],
  ] as const)('shares "No Link Available" to %s', (key, part) => {
    expect(shareAddressFor(key, file)).toContain(part);
  });
});

describe('an item whose view link is not Drive’s', () => {
  // The third row begins with Drive's host name but belongs to `evil.example`, so comparing only
  // the start of the address would let it through. The last row has the right host and fails on
  // its scheme alone.
  it.each([
    ['a script', 'javascript:alert(document.domain)'],
    ['a relative address', '/file/d/x/view'],
    ['another https host', 'https://drive.google.com.evil.example/file/d/x/view'],
    ['plain http on Drive’s host', 'http://drive.google.com/file/d/x/view'],
  ])('treats %s as no link: nothing shown or shared', (_, webViewLink) => {
    const file = driveItem({ id: 'x', name: 'x', mimeType: 'application/pdf', webViewLink });
    expect(shownLinkOf(file)).toBe('No link available');
    expect(shareAddressFor('telegram', file)).toContain('url=No%20Link%20Available&');
  });
});

describe('a name with a lone surrogate and a direction override', () => {
  it('is shared well-formed and in reading order', () => {
    // U+202E makes the characters after it show right to left, so `gnp.exe` would look like
    // `exe.png`; it must be gone from the shared name. encodeURIComponent throws a URIError on a
    // lone surrogate such as U+D800, so that one has to become U+FFFD before the address is built.
    const name = 'invoice\u202Egnp.exe \uD800';
    const file = driveItem({ id: 'x', name, mimeType: 'application/pdf', webViewLink: link });
    const mail = new URLSearchParams(shareAddressFor('email', file).split('?')[1]);
    expect(mail.get('subject')).toBe('Check out this file: invoicegnp.exe \uFFFD');
  });
});
