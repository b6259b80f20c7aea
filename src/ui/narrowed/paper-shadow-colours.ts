// The one colour Paper's shadow helper takes from its Material 2 palette, Paper's own value.
// The helper imports the whole palette as a namespace, which keeps all its 250-odd colours in
// the web bundle; metro.config.js hands it this module instead on the web, so that only the
// colours Paper's components name stay.
export const black = '#000000';
