import { render } from '@testing-library/react-native';
import { useContext, type ReactElement, type ReactNode } from 'react';
import { DefaultTheme, PaperProvider, useTheme, type MD3Theme } from 'react-native-paper';
import { SettingsContext, type Settings } from 'react-native-paper/lib/module/core/settings';

import { toolkitModulesOfTheApp } from './testing/toolkit_modules';
import { ToolkitProvider } from './toolkit_provider';

// The app gives the toolkit its theme and settings itself, without the toolkit's provider.

type Given = { theme: MD3Theme; settings: Settings };

function given(provider: (children: ReactNode) => ReactElement): Given {
  const seen: Partial<Given> = {};
  function Probe() {
    seen.theme = useTheme();
    seen.settings = useContext(SettingsContext);
    return null;
  }
  render(provider(<Probe />));
  return seen as Given;
}

test("the toolkit's components get the theme and settings that the toolkit's provider would give them", () => {
  const ours = given((children) => <ToolkitProvider>{children}</ToolkitProvider>);
  const icon = ours.settings.icon;
  const theirs = given((children) => (
    <PaperProvider theme={DefaultTheme} settings={{ icon }}>
      {children}
    </PaperProvider>
  ));
  expect(ours.theme).toEqual(theirs.theme);
  expect(ours.settings).toEqual(theirs.settings);
  // Light, as the app is whatever the device's setting.
  expect(ours.theme.dark).toBe(false);
});

// The toolkit's provider also holds the host its portals draw into. Nothing the app draws
// from the toolkit uses one: every toolkit module the app imports, and every module they
// import in turn, is outside the toolkit's portal folder.
test("nothing the app draws from the toolkit uses the toolkit's portals", () => {
  const modules = toolkitModulesOfTheApp().map(({ module }) => module);
  expect(modules).toEqual(expect.arrayContaining(['components/Button/Button.js', 'core/theming.js', 'core/settings.js']));
  expect(modules.filter((module) => module.startsWith('components/Portal/') || module.includes('PaperProvider'))).toEqual([]);
});
