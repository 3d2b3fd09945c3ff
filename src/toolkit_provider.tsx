import type { ReactNode } from 'react';
import { DefaultTheme, ThemeProvider } from 'react-native-paper';
import { Provider as SettingsProvider } from 'react-native-paper/lib/module/core/settings';

import { AppIcon, type AppIconProps } from './icons/app_icon';

// The toolkit draws every icon named by a string with our own pictures, with its ripples on.
const settings = { icon: (props: AppIconProps) => <AppIcon {...props} />, rippleEffectEnabled: true };

// Light whatever the device's setting; the toolkit's own texts are English. DefaultTheme is
// the light theme under the name the toolkit's babel plugin maps. The toolkit's provider
// would give the same theme and settings, besides a host for portals that nothing here uses
// (the menu and dialogs are the app's own modals), a safe area that main.tsx gives, and the
// table of the toolkit's themes, dark ones included, which it would bring along.
export function ToolkitProvider({ children }: { children: ReactNode }) {
  return (
    <SettingsProvider value={settings}>
      <ThemeProvider theme={DefaultTheme}>{children}</ThemeProvider>
    </SettingsProvider>
  );
}
