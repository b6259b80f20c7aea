/**
 * @jest-environment node
 */
// Tests of the generated fonts: made offline by their script, small, holding the glyphs drawn.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { GLYPHS } = require('./make-fonts');

const fontsDir = path.join(__dirname, '..', 'assets', 'fonts');

describe('the committed fonts', () => {
  it('are what scripts/make-fonts.js makes from the packages, offline', () => {
    // The check runs in a process of its own because `--check` ends through `process.exit(1)` when
    // something differs. It makes every font and both modules again in a temporary folder and
    // compares them byte for byte, hence the long timeout. Standard error is looked at before the
    // status, so a failure shows the names of the stale files.
    const check = spawnSync(process.execPath, [path.join(__dirname, 'make-fonts.js'), '--check'], {
      encoding: 'utf8',
    });
    expect(check.stderr).toBe('');
    expect(check.status).toBe(0);
  }, 60_000);

  it('keep every web font under 100 KB', () => {
    const tooLarge = fs
      .readdirSync(fontsDir)
      .filter((name) => name.endsWith('.woff2'))
      .filter((name) => fs.statSync(path.join(fontsDir, name)).size > 100_000);
    expect(tooLarge).toEqual([]);
  });

  it('hold each glyph of the list in the glyph maps the icon sets read', () => {
    const maps = require('../src/ui/icons/glyph-maps.json');
    for (const [style, names] of Object.entries(GLYPHS.fontAwesome6 as Record<string, string[]>)) {
      // Both sides are sorted, so order is free but the sets must match: a glyph left in the map
      // after its name leaves the list fails too.
      expect(Object.keys(maps.fontAwesome6[style]).sort()).toEqual([...names].sort());
    }
    expect(Object.keys(maps.materialCommunity).sort()).toEqual(
      [...GLYPHS.materialCommunity].sort(),
    );
  });
});
