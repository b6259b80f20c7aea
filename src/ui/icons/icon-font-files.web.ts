// The icon fonts as the web loads them: WOFF2 files cut down by scripts/make-fonts.js.
// (The linter knows TTF and PNG as assets, not WOFF2.)
/* eslint-disable @typescript-eslint/no-require-imports */

/** Asset module ids, as the icon sets take them. */
export const iconFontFiles: Record<
  'fa6Solid' | 'fa6Regular' | 'fa6Brands' | 'materialCommunity',
  number
> = {
  fa6Solid: require('../../../assets/fonts/fa6-solid.woff2'),
  fa6Regular: require('../../../assets/fonts/fa6-regular.woff2'),
  fa6Brands: require('../../../assets/fonts/fa6-brands.woff2'),
  materialCommunity: require('../../../assets/fonts/material-community.woff2'),
};
