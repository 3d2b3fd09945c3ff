import deepmerge from 'deepmerge';
import { createContext, useContext, useMemo, type ReactNode } from 'react';

// Stands in for the toolkit's theming library (metro.config.js): its theme provider and the
// hook that reads it, as the library makes them, without the higher-order component that
// hands the theme on as a prop, which nothing the app draws uses and which brings
// hoist-non-react-statics and react-is along.

type Overrides<Theme> = { [Key in keyof Theme]?: Overrides<Theme[Key]> };

export function createTheming<Theme extends object>(defaultTheme: Theme) {
  const ThemeContext = createContext(defaultTheme);

  function ThemeProvider({ theme = defaultTheme, children }: { theme?: Theme; children: ReactNode }) {
    return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
  }

  // A component's own overrides are merged into the theme, as the library does.
  function useTheme(overrides?: Overrides<Theme>): Theme {
    const theme = useContext(ThemeContext);
    return useMemo(
      () => (theme && overrides ? deepmerge<Theme>(theme, overrides as Partial<Theme>) : (theme || overrides)),
      [theme, overrides],
    );
  }

  return { ThemeProvider, useTheme };
}
