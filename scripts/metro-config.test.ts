/**
 * @jest-environment node
 */
// Tests of the web bundle's narrowed library modules: Metro hands them out where (and only
// where) a library would take a whole module, and each gives what that library reads.
import fs from 'node:fs';
import path from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */
const config = require('../metro.config.js');
/* eslint-enable @typescript-eslint/no-require-imports */

const root = path.resolve(__dirname, '..');
const modules = path.join(root, 'node_modules');
const narrowed = path.join(root, 'src', 'ui', 'narrowed');

type Resolution = { type: 'sourceFile'; filePath: string };

/** What the resolver answers for a request whose default resolution is `resolvedPath`. */
function resolve(platform: string, origin: string, resolvedPath: string): string {
  const context = {
    originModulePath: path.join(modules, origin),
    resolveRequest: (): Resolution => ({
      type: 'sourceFile',
      filePath: path.join(modules, resolvedPath),
    }),
  };
  const answer: Resolution = config.resolver.resolveRequest(context, './any', platform);
  return answer.filePath;
}

const gestureLookup =
  'react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js';
const gestureUser =
  'react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector/utils.js';
const paperPalette = 'react-native-paper/lib/module/styles/themes/v2/colors.js';
const paperShadow = 'react-native-paper/lib/module/styles/shadow.js';
// Paper's components import colours by name, which the web's tree shaking narrows itself.
const paperButton = 'react-native-paper/lib/module/components/Button/utils.js';
const toGestures = path.join(narrowed, 'reanimated-for-gestures.ts');
const toShadow = path.join(narrowed, 'paper-shadow-colours.ts');

describe('the resolver', () => {
  // Each swap is paired with a near miss. The gesture lookup changes only on the web, and the
  // palette only on the web and only for the shadow helper: the same palette asked for by the
  // button keeps its own file.
  it.each([
    ['web', gestureUser, gestureLookup, toGestures],
    ['android', gestureUser, gestureLookup, path.join(modules, gestureLookup)],
    ['web', paperShadow, paperPalette, toShadow],
    ['web', paperButton, paperPalette, path.join(modules, paperPalette)],
    ['android', paperShadow, paperPalette, path.join(modules, paperPalette)],
  ])('on %s, from %s, answers %s with %s', (platform, origin, resolvedPath, expected) => {
    expect(resolve(platform, origin, resolvedPath)).toBe(expected);
  });
});

/** Every `name.member` (or `name?.member`) read in the given files. */
function membersRead(files: string[], name: string): Set<string> {
  const found = new Set<string>();
  // Works on the source text, not on running code: with the name `MD2Colors`, the text
  // `MD2Colors.black` yields `black`. Only dotted reads count, and the set folds repeats into one.
  // The `g` flag is required, as `matchAll` throws without it.
  const reads = new RegExp(`\\b${name}\\??\\.([A-Za-z_$][\\w$]*)`, 'g');
  for (const file of files) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(reads)) found.add(match[1]);
  }
  return found;
}

function jsFilesUnder(dir: string): string[] {
  // A recursive listing gives paths relative to `dir`, so each is joined to it again before it is
  // read.
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}

describe('the narrowed modules', () => {
  it('give the gesture library every part of Reanimated that it reads', () => {
    const gestures = path.join(modules, 'react-native-gesture-handler', 'lib', 'module');
    const read = membersRead(jsFilesUnder(gestures), 'Reanimated');
    // With nothing found, the comparison below would pass without testing anything, for instance
    // after the library renames its variable.
    expect(read.size).toBeGreaterThan(0);
    const { Reanimated } = jest.requireActual(path.join(narrowed, 'reanimated-for-gestures.ts'));
    const given = Object.keys(Reanimated);
    // Goes one way only: the narrowed module may hold more than is read, and a failure lists the
    // members it lacks.
    expect([...read].filter((member) => !given.includes(member))).toEqual([]);
  });

  it("give Paper's shadow helper every colour it reads, with Paper's own value", () => {
    const shadow = path.join(modules, 'react-native-paper', 'lib', 'module', 'styles', 'shadow.js');
    const read = [...membersRead([shadow], 'MD2Colors')];
    expect(read.length).toBeGreaterThan(0);
    const palette = jest.requireActual('react-native-paper/lib/commonjs/styles/themes/v2/colors');
    const colours = jest.requireActual(path.join(narrowed, 'paper-shadow-colours.ts'));
    for (const colour of read) {
      // Without this, a colour absent from both modules would compare undefined with undefined and
      // pass.
      expect(palette[colour]).toEqual(expect.any(String));
      // The name travels with the value so that a mismatch says which colour it is.
      expect({ colour, value: colours[colour] }).toEqual({ colour, value: palette[colour] });
    }
  });
});
