// An answer's body as text, decoded by the character set its content type names.

/**
 * Decodes by the content type's charset; JSON without one as UTF-8, anything else (and a
 * charset the engine does not know) as Latin-1.
 */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  const mediaType = (contentType ?? '').split(';')[0].trim().toLowerCase();
  const encoding = charset ?? (mediaType === 'application/json' ? 'utf-8' : 'latin1');
  const view = new Uint8Array(bytes);
  if (encoding === 'latin1' || encoding === 'iso-8859-1' || encoding === 'us-ascii') {
    return decodeLatin1(view);
  }
  if (encoding === 'utf-8' || encoding === 'utf8') return decodeUtf8(view);
  const decoder = decoderFor(encoding);
  return decoder === null ? decodeLatin1(view) : decoder.decode(view);
}

/** A decoder for the named character set, or null when this engine knows none. */
function decoderFor(encoding: string): TextDecoder | null {
  if (typeof TextDecoder === 'undefined') return null;
  try {
    return new TextDecoder(encoding, { fatal: true });
  } catch (error) {
    // Expo's native TextDecoder only knows UTF-8; an unknown name falls back like no name.
    if (error instanceof RangeError) return null;
    throw error;
  }
}

function decodeLatin1(view: Uint8Array): string {
  let out = '';
  for (let i = 0; i < view.length; i += 0x8000) {
    out += String.fromCharCode(...view.subarray(i, i + 0x8000));
  }
  return out;
}

function decodeUtf8(view: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') {
    return new TextDecoder('utf-8', { fatal: true }).decode(view);
  }
  // Engines without TextDecoder: percent-decoding does strict UTF-8 for us.
  let escaped = '';
  for (const byte of view) {
    const plain = byte < 0x80 && byte !== 0x25;
    escaped += plain ? String.fromCharCode(byte) : `%${byte.toString(16).padStart(2, '0')}`;
  }
  try {
    return decodeURIComponent(escaped);
  } catch {
    throw new TypeError('the answer is not valid UTF-8');
  }
}
