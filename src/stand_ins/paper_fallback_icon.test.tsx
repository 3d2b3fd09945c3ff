import { render, screen } from '@testing-library/react-native';
import path from 'node:path';
import { Icon } from 'react-native-paper';

import { AppIcon } from '../icons/app_icon';
import { toolkitModulesOfTheApp } from '../testing/toolkit_modules';
import { ToolkitProvider } from '../toolkit_provider';
import * as standIn from './paper_fallback_icon';

// The toolkit's fallback icon is answered by the stand-in (metro.config.js, and jest, so every
// screen test would fail on a fallback icon drawn).

const fallbackFile = path.join(
  __dirname,
  ...['..', '..', 'node_modules', 'react-native-paper', 'lib', 'module', 'components', 'MaterialCommunityIcon.js'],
);

test('what the app loads of the toolkit takes the fallback as its settings\' default icon, and its props for screen readers', () => {
  const importing = toolkitModulesOfTheApp().flatMap(({ module, source }) =>
    [...source.matchAll(/^import .* from '[./]+(?:components\/)?MaterialCommunityIcon';$/gm)].map(([line]) => [module, line]),
  );
  expect(importing).toEqual([
    [path.join('components', 'Icon.js'), "import { accessibilityProps } from './MaterialCommunityIcon';"],
    [path.join('core', 'settings.js'), "import MaterialCommunityIcon from '../components/MaterialCommunityIcon';"],
  ]);
  const settings = toolkitModulesOfTheApp().find(({ module }) => module === path.join('core', 'settings.js'));
  const uses = settings?.source.replace(/^import .*$/gm, '').match(/.*MaterialCommunityIcon.*/g);
  expect(uses).toEqual(['  icon: MaterialCommunityIcon,']);
});

test("the icons' props for screen readers are the toolkit's", () => {
  const library = jest.requireActual<typeof standIn>(fallbackFile);
  expect(standIn.accessibilityProps).toEqual(library.accessibilityProps);
});

test("a toolkit icon under the app's settings is the app's picture; the fallback is never drawn", () => {
  render(
    <ToolkitProvider>
      <Icon source="save" size={24} color="red" />
    </ToolkitProvider>,
  );
  expect(screen.UNSAFE_getByType(AppIcon).props).toMatchObject({ name: 'save', size: 24, color: 'red' });
  // React reports the error it rethrows.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Icon source="save" size={24} />)).toThrow("drawn by the app's settings");
  reported.mockRestore();
});
