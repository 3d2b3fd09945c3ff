import color from './color';

// The package this stands in for, as the toolkit and navigation call it.
type PackageColor = {
  alpha(): number;
  alpha(value: number): PackageColor;
  rgb(): PackageColor;
  string(): string;
  hex(): string;
  fade(ratio: number): PackageColor;
  mix(other: PackageColor, weight?: number): PackageColor;
  lighten(ratio: number): PackageColor;
  darken(ratio: number): PackageColor;
  isLight(): boolean;
};
const packageColor: (input?: string) => PackageColor = jest.requireActual('color');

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

type Either = ReturnType<typeof color> | PackageColor;
// Each call as the libraries write it; the other colour of a mix is the toolkit's primary.
const calls: [string, (c: Either, make: (input: string) => Either) => unknown][] = [
  ['alpha(0.12).rgb().string()', (c) => c.alpha(0.12).rgb().string()],
  ['rgb().string()', (c) => c.rgb().string()],
  ['fade(0.32).rgb().string()', (c) => c.fade(0.32).rgb().string()],
  ['alpha()', (c) => c.alpha()],
  ['isLight()', (c) => c.isLight()],
  ['lighten(0.2).rgb().string()', (c) => c.lighten(0.2).rgb().string()],
  ['lighten(0.4).rgb().string()', (c) => c.lighten(0.4).rgb().string()],
  ['darken(0.08).rgb().string()', (c) => c.darken(0.08).rgb().string()],
  // Both sides are of one kind in each run.
  ['mix(primary, 0.05).rgb().string()', (c, make) => (c as PackageColor).mix(make('rgba(103, 80, 164, 1)') as PackageColor, 0.05).rgb().string()],
  ['mix(white, 0.12).hex()', (c, make) => (c as PackageColor).mix(make('white') as PackageColor, 0.12).hex()],
];

describe.each(calls)('%s', (_name, call) => {
  it.each(inputs)('of %j gives what the package gives', (input) => {
    expect(call(color(input), color)).toEqual(call(packageColor(input), packageColor));
  });
});

test('no colour at all is opaque black, as in the package', () => {
  expect(color().rgb().string()).toBe(packageColor().rgb().string());
  expect(color().alpha()).toBe(1);
});

test('a colour it cannot read throws, as the package does', () => {
  expect(() => packageColor('no colour')).toThrow();
  expect(() => color('no colour')).toThrow('Unable to parse color');
});
