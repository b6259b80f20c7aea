// Browser tests: the Drive button's bob is a CSS animation and rests for reduced motion.
import { expect, test } from '../support/fixtures';

/** How the Drive button's bob is run: the page's CSS animation of the button, if any. */
async function bobOf(page: import('@playwright/test').Page) {
  return page.getByTestId('drive-button-bob').evaluate((element) => {
    const style = getComputedStyle(element);
    const name = style.animationName;
    // The computed style gives only the animation's name, so its frames are looked up among the
    // top-level rules of the page's style sheets. With no match, frames is empty.
    const keyframes = [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .find((rule) => rule instanceof CSSKeyframesRule && rule.name === name) as
      CSSKeyframesRule | undefined;
    return {
      name,
      duration: style.animationDuration,
      timing: style.animationTimingFunction,
      repeat: style.animationIterationCount,
      direction: style.animationDirection,
      frames: keyframes === undefined ? [] : [...keyframes.cssRules].map((rule) => rule.cssText),
    };
  });
}

test.describe('the Drive button at rest on the page', () => {
  test('bobs as a CSS animation of its transform, 10 px in 2 s each way, evenly', async ({
    page,
    explorer,
  }) => {
    await explorer.start();
    const bob = await bobOf(page);
    // With alternate, each 2 s run reverses the last, so a full bob takes 4 s: linear timing puts
    // it 5 px up after 1 s and again after 3 s.
    expect(bob).toMatchObject({
      duration: '2s',
      timing: 'linear',
      repeat: 'infinite',
      direction: 'alternate',
    });
    // Runs of whitespace become one space, so line breaks in a rule's text do not matter.
    expect(bob.frames.map((frame) => frame.replace(/\s+/g, ' '))).toEqual([
      '0% { transform: translateY(0px); }',
      '100% { transform: translateY(-10px); }',
    ]);
  });

  test('rests when the system asks for reduced motion', async ({ page, explorer }) => {
    // Set before the page opens, so the button is at rest from the first render.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await explorer.start();
    expect((await bobOf(page)).name).toBe('none');
    const fab = explorer.button('Open in Google Drive');
    const first = await fab.boundingBox();
    await page.waitForTimeout(1_000);
    // Compares the box's position and size exactly, a second apart.
    expect(await fab.boundingBox()).toEqual(first);
  });
});
