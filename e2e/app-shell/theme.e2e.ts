// Browser tests: the theme switch re-themes the whole screen.
import { backgroundBehind, expect, test, type Explorer } from '../support/fixtures';

// Material's sun and crescent moon, drawn for 24 px.
const sun = String.fromCodePoint(0xf05a8);
const moon = String.fromCodePoint(0xf0f65);

const looks = {
  dark: { screen: 'rgb(15, 17, 21)', appBar: 'rgb(22, 27, 34)', glyph: sun, offers: 'light' },
  light: {
    screen: 'rgb(246, 248, 250)',
    appBar: 'rgb(255, 255, 255)',
    glyph: moon,
    offers: 'dark',
  },
};

async function expectLook(explorer: Explorer, look: (typeof looks)['dark']) {
  const brand = explorer.page.getByRole('heading', { name: '2+ Varnholt' });
  await expect.poll(() => backgroundBehind(explorer.placeholder)).toBe(look.screen);
  await expect.poll(() => backgroundBehind(brand)).toBe(look.appBar);
  // The switch names and shows the theme it turns to: a sun while dark, a moon while light
  // (Paper's icon button draws its glyph twice, for its cross-fade).
  await expect(explorer.themeSwitch).toHaveAccessibleName(`Switch to ${look.offers} theme`);
  await expect(explorer.themeSwitch).toHaveText(new RegExp(`^(${look.glyph})+$`, 'u'));
  // Drawn at 24 px, the size the glyphs are made for.
  await expect(explorer.themeSwitch.getByText(look.glyph).first()).toHaveCSS('font-size', '24px');
}

test('the theme switch turns the screen light and back to dark', async ({ explorer }) => {
  await explorer.start();
  await expectLook(explorer, looks.dark);

  await explorer.themeSwitch.click();
  await expectLook(explorer, looks.light);

  // The drawers follow the theme too.
  await explorer.openFolders();
  await expect.poll(() => backgroundBehind(explorer.explorerTitle)).toBe('rgb(255, 255, 255)');
  await explorer.tapBesideTree();

  await explorer.themeSwitch.click();
  await expectLook(explorer, looks.dark);
});

test('the theme choice outlasts a reload, and nonsense in the storage starts dark', async ({
  explorer,
  page,
}) => {
  await explorer.start();
  await expectLook(explorer, looks.dark);
  await explorer.themeSwitch.click();
  await expectLook(explorer, looks.light);

  await page.reload();
  await expect(explorer.placeholder).toBeVisible();
  await expectLook(explorer, looks.light);

  // What was kept is light; spoilt, it counts as nothing.
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) localStorage.setItem(key, '{"broken":');
  });
  await page.reload();
  await expect(explorer.placeholder).toBeVisible();
  await expectLook(explorer, looks.dark);

  await explorer.themeSwitch.click();
  await explorer.themeSwitch.click();
  await page.reload();
  await expect(explorer.placeholder).toBeVisible();
  await expectLook(explorer, looks.dark);
});
