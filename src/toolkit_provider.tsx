import type { ReactNode } from 'react';
import { DefaultTheme, PaperProvider } from 'react-native-paper';

import { AppIcon, type AppIconProps } from './icons/app_icon';

// The toolkit draws every icon named by a string with our own pictures.
const settings = { icon: (props: AppIconProps) => <AppIcon {...props} /> };

// Light whatever the device's setting; the toolkit's own texts are English.
// DefaultTheme is the light theme under the name the toolkit's babel plugin maps.
export function ToolkitProvider({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={DefaultTheme} settings={settings}>
      {children}
    </PaperProvider>
  );
}
