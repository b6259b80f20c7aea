// Names from a listing made safe to show and to share: no direction overrides or control
// characters, and well-formed UTF-16 so that encoding them cannot throw.

/**
 * Explicit direction embeddings, overrides and isolates (U+202A–U+202E, U+2066–U+2069) can
 * make "invoice\u202Egnp.exe" read as "invoiceexe.png"; C0 and C1 controls have no business in
 * a name either.
 */
function isUnsafeCharacter(code: number): boolean {
  return (
    code <= 0x1f ||
    (code >= 0x7f && code <= 0x9f) ||
    (code >= 0x202a && code <= 0x202e) ||
    (code >= 0x2066 && code <= 0x2069)
  );
}

/** The name without unsafe characters, each lone surrogate replaced by U+FFFD. */
export function safeName(name: string): string {
  let out = '';
  for (let i = 0; i < name.length; i += 1) {
    const code = name.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = name.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += name[i] + name[i + 1];
        i += 1;
      } else {
        out += '\uFFFD';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else if (!isUnsafeCharacter(code)) {
      out += name[i];
    }
  }
  return out;
}
