import fs from 'node:fs';
import path from 'node:path';

import { colorCalls, type ColorArgument, type ColorCall } from '../testing/color_calls';
import color from './color';

// The package this stands in for: any method the libraries call, and what the test reads.
type PackageColor = {
  [method: string]: (...args: unknown[]) => unknown;
  rgb(): PackageColor;
  array(): number[];
  alpha(): number;
};
type MakeColor = (input?: string) => PackageColor;

const root = path.join(__dirname, '..', '..');

/** The folder of the package's copy that a library in `dir` loads, found as Node finds it. */
function packageCopy(dir: string): string {
  for (let at = dir; ; at = path.dirname(at)) {
    const copy = path.join(at, 'node_modules', 'color');
    if (fs.existsSync(path.join(copy, 'package.json'))) return copy;
    if (at === path.dirname(at)) throw new Error(`no copy of color for ${dir}`);
  }
}

// The toolkit and every navigation package that imports the package, each with the copy it
// loads (by its folder: the name alone resolves to the stand-in, as in the app).
const navigation = fs.readdirSync(path.join(root, 'node_modules', '@react-navigation'));
const libraries = ['react-native-paper', ...navigation.map((name) => `@react-navigation/${name}`)]
  .map((name) => ({ name, dir: path.join(root, 'node_modules', name) }))
  .map(({ name, dir }) => ({ name, dir, ...colorCalls(dir) }))
  .filter(({ calls, unread }) => calls.length + unread.length > 0)
  .map((library) => ({ ...library, packageColor: jest.requireActual<MakeColor>(packageCopy(library.dir)) }));

// The toolkit's theme colours and the app's, in each form they are written in.
const inputs = [
  'rgba(28, 27, 31, 1)',
  'rgba(103, 80, 164, 1)',
  'rgb(255, 251, 254)',
  'rgba(0, 0, 0, 0.54)',
  'rgba(255, 255, 255, 0.2)',
  '#F44336',
  '#2196F3',
  '#403B58',
  '#fff',
  '#FFEBEE',
  'white',
  'black',
  'transparent',
  // Spacing, alpha and small channels as other libraries may write them.
  'rgba(28,27,31,0.5)',
  'rgba( 28 , 27 , 31 , 0.5 )',
  'rgb( 5,10 ,15 )',
  '#0A0B0C',
  '#00000080',
  'rgb(128, 128, 128)',
];
// Where a library computes an argument: opacities and elevations as its themes give them.
const computedNumbers = [0, 0.05, 0.12, 0.38, 0.5, 0.7, 1];
// Where it passes another colour: the toolkit's primary and white, as it mixes them.
const otherColours = ['rgba(103, 80, 164, 1)', 'white'];

const describeCall = ({ chain }: ColorCall) =>
  chain
    .map(({ method, args }) => {
      const shown = args.map((a) => ('number' in a ? a.number : 'color' in a ? 'color(…)' : '…'));
      return `${method}(${shown.join(', ')})`;
    })
    .join('.');

/** Each way of filling in the arguments the source leaves to run time. */
function argumentSets(chain: ColorCall['chain'], make: MakeColor | typeof color) {
  const choices = (arg: ColorArgument): unknown[] =>
    'number' in arg ? [arg.number] : 'color' in arg ? otherColours.map((c) => make(c)) : computedNumbers;
  let sets: unknown[][][] = [[]];
  for (const { args } of chain) {
    let perMethod: unknown[][] = [[]];
    for (const arg of args) perMethod = perMethod.flatMap((done) => choices(arg).map((c) => [...done, c]));
    sets = sets.flatMap((done) => perMethod.map((p) => [...done, p]));
  }
  return sets;
}

function run(chain: ColorCall['chain'], make: MakeColor | typeof color, input: string): unknown[] {
  return argumentSets(chain, make).map((sets) =>
    chain.reduce<unknown>(
      (value, { method }, i) => (value as PackageColor)[method](...(sets[i] as unknown[])),
      make(input),
    ),
  );
}

/**
 * The package's text for a colour after lighten or darken is in hsl(); the stand-in's
 * always rgb(). Texts that differ must still be one colour, each channel within 1 of 255.
 */
function sameColour(packageColor: MakeColor, ours: unknown, theirs: unknown) {
  if (typeof ours !== 'string' || typeof theirs !== 'string' || ours === theirs) return ours === theirs;
  const channels = (text: string) => {
    const c = packageColor(text).rgb();
    return [...c.array().slice(0, 3), c.alpha()];
  };
  const [a, b] = [channels(ours), channels(theirs)];
  return a.every((v, i) => (i === 3 ? v === b[i] : Math.abs(v - b[i]) <= 1));
}

// Paper's copy of the package (3.x) judges lightness by YIQ; navigation's (4.x) and the
// stand-in by Rec. 709 luma. The two disagree on this blue, which the app draws only as
// an icon's tint, never as a background that the toolkit asks about.
const knownDifferences = [
  { library: 'react-native-paper', call: 'isLight()', input: '#2196F3', set: 0, ours: true, theirs: false },
];

test('the toolkit and navigation both call the package', () => {
  expect(libraries.map((l) => l.name)).toEqual(expect.arrayContaining(['react-native-paper', '@react-navigation/elements']));
});

describe.each(libraries)('$name', ({ name: library, calls, unread, packageColor }) => {
  test('calls the package only as chains of methods on a new colour', () => {
    expect(unread).toEqual([]);
  });

  test.each(calls.map((c) => [describeCall(c), c] as const))(
    '%s gives what the package gives, for every theme colour',
    (call, { chain, at }) => {
      const differing = inputs.flatMap((input) => {
        const theirs = run(chain, packageColor, input);
        return run(chain, color, input).flatMap((ours, set) =>
          sameColour(packageColor, ours, theirs[set]) ? [] : [{ library, call, input, set, ours, theirs: theirs[set] }],
        );
      });
      const known = knownDifferences.filter((d) => d.library === library && d.call === call);
      expect({ at, differing }).toEqual({ at, differing: known });
    },
  );
});

test('no colour at all is opaque black, as in the package', () => {
  for (const { packageColor } of libraries) expect(color().rgb().string()).toBe(packageColor().rgb().string());
  expect(color().alpha()).toBe(1);
});

test('a colour it cannot read throws, as the package does', () => {
  for (const { packageColor } of libraries) expect(() => packageColor('no colour')).toThrow();
  expect(() => color('no colour')).toThrow('Unable to parse color');
});
