import { isHiddenFromAccessibility, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { press, renderApp, setUpAppTests } from '../testing/render_app';
import { AppIcon } from './app_icon';

setUpAppTests();

function openApp(tile?: string) {
  renderApp();
  if (tile) press(tile);
}

type ReactTestInstance = ReturnType<typeof screen.getByText>;

const listTile = 'Online Filing Reject / LPC Application';
const listRow = 'एल\u0966 पी\u0966 सी\u0966 आवेदन की स्थिति';

function pictureIn(control: ReactTestInstance) {
  const picture = within(control).UNSAFE_getByType(Image);
  const style = StyleSheet.flatten(picture.props.style);
  return {
    file: String(picture.props.source.testUri).split('/').pop(),
    colour: style.tintColor,
    size: [style.width, style.height],
    hidden: isHiddenFromAccessibility(picture),
  };
}

// The list's back arrow keeps the toolkit's colour for a leading app-bar icon.
const onSurface = 'rgba(28, 27, 31, 1)';

describe.each([
  ['the home menu button', undefined, () => screen.getByLabelText('Show menu'), 'menu_dots.png', 'white', 20],
  ['the list back arrow', listTile, () => screen.getByLabelText('Back'), 'back_arrow.png', onSurface, 24],
  ['a list row', listTile, () => screen.getByRole('button', { name: listRow }), 'forward_outline.png', '#2196F3', 24],
  ['the page viewer back arrow', 'View Jambandi Register', () => screen.getByLabelText('Back'), 'back_arrow.png', 'white', 24],
  ['the website viewer back arrow', 'Open Website', () => screen.getByLabelText('Back'), 'back_arrow.png', 'white', 24],
  ['the page viewer save action', 'View Jambandi Register', () => screen.getByLabelText('सहेजें / Save'), 'save.png', '#B71C1C', 16],
])('%s', (_name, tile, control, file, colour, size) => {
  it(`draws our ${file} in ${colour} at ${size}, hidden from screen readers`, () => {
    openApp(tile);
    expect(pictureIn(control())).toEqual({ file, colour, size: [size, size], hidden: true });
  });
});

// The drawn box plus the toolkit's hit slop: what a finger can hit.
function tapTargetHeight(control: ReactTestInstance): number {
  const slop = control.props.hitSlop ?? {};
  let box: ReactTestInstance | null = control;
  while (box && typeof StyleSheet.flatten(box.props.style)?.height !== 'number') box = box.parent;
  if (!box) throw new Error('no sized box around the control');
  return StyleSheet.flatten(box.props.style).height + (slop.top ?? 0) + (slop.bottom ?? 0);
}

test.each([listTile, 'View Jambandi Register', 'Open Website'])(
  'the back arrow above %j is one named control with a tap target at least 48 high',
  (tile) => {
    openApp(tile);
    const [back] = screen.getAllByRole('button', { name: 'Back' });
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1);
    expect(tapTargetHeight(back)).toBeGreaterThanOrEqual(48);
  },
);

test('an icon name without a picture draws nothing and says so on the console', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  render(<AppIcon name="camera" size={24} color="red" />);
  expect(screen.toJSON()).toBeNull();
  expect(log).toHaveBeenCalledWith('No picture for the icon camera');
  log.mockRestore();
});
