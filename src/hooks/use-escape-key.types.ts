// What both halves of the Escape key's hook take.

/** Who hears Escape: what lies on top first; the content only when nothing on top took it. */
export type EscapeLayer = 'top' | 'content';
