// The share sheet's three targets, each in its brand's colour.
import { en } from '@/i18n/en';
import type { FontAwesome6GlyphName } from '@/ui/icons/font-awesome-6';
import type { GlyphFamily } from '@/ui/glyph';
import type { ShareTargetKey } from '@/features/share-sheet/share-messages';

export type ShareTarget = {
  key: ShareTargetKey;
  label: string;
  /** The brand's colour, for the glyph. */
  colour: string;
  /** The brand's colour at 10 %, for the circle behind the glyph. */
  faded: string;
  glyph: { name: FontAwesome6GlyphName; family: GlyphFamily };
};

export const shareTargets: readonly ShareTarget[] = [
  {
    key: 'whatsapp',
    label: en.share.viaWhatsApp,
    colour: '#25D366',
    faded: 'rgba(37, 211, 102, 0.1)',
    glyph: { name: 'whatsapp', family: 'brand' },
  },
  {
    key: 'telegram',
    label: en.share.viaTelegram,
    colour: '#0088CC',
    faded: 'rgba(0, 136, 204, 0.1)',
    glyph: { name: 'telegram', family: 'brand' },
  },
  {
    key: 'email',
    label: en.share.viaEmail,
    colour: '#D44638',
    faded: 'rgba(212, 70, 56, 0.1)',
    glyph: { name: 'envelope', family: 'regular' },
  },
];
