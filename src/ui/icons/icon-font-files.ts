// The icon fonts as Android loads them: TTF files cut down by scripts/make-fonts.js.

/** Asset module ids, as the icon sets take them. */
export const iconFontFiles: Record<
  'fa6Solid' | 'fa6Regular' | 'fa6Brands' | 'materialCommunity',
  number
> = {
  fa6Solid: require('../../../assets/fonts/fa6-solid.ttf'),
  fa6Regular: require('../../../assets/fonts/fa6-regular.ttf'),
  fa6Brands: require('../../../assets/fonts/fa6-brands.ttf'),
  materialCommunity: require('../../../assets/fonts/material-community.ttf'),
};
