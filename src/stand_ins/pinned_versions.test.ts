import fs from 'node:fs';
import path from 'node:path';

// The stand-ins and the Babel step are held to the libraries' sources as installed: each
// package they stand in for is pinned to one version, the one their tests read.
const root = path.join(__dirname, '..', '..');
const app = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
const installedVersion = (name: string): string =>
  JSON.parse(fs.readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8')).version;

describe.each([
  // The bundler's import transform, which writes the namespace helper that
  // src/stand_ins/named_imports.js spares.
  '@expo/metro-config',
  // Their indexes on phones (src/stand_ins/navigation.ts, navigation_elements.ts), and the
  // navigator factories of the core (navigator_factory.ts).
  '@react-navigation/native',
  '@react-navigation/elements',
  '@react-navigation/core',
  // Its phone view's header configuration (src/stand_ins/hidden_header_config.ts) and its
  // warnings to developers on Android (android_stack_warnings.ts).
  '@react-navigation/native-stack',
  // Its index on phones (src/stand_ins/react_native.js), whose getters it copies, and its
  // animated lists there (animated_flat_list.ts, animated_section_list.ts).
  'react-native',
  // Its index on phones (src/stand_ins/virtualized_lists.js), whose getters it copies.
  '@react-native/virtualized-lists',
  // Its stack item, modal screen and flags on Android (src/stand_ins/android_screen_stack_item.tsx,
  // android_modal_screen.ts, screens_flags.ts).
  'react-native-screens',
  // Its provider's theme and settings, which src/toolkit_provider.tsx gives itself, the
  // colours its shadows and overlay read (src/stand_ins/paper_shadow_colors.ts,
  // paper_dark_surface.ts), its design tokens (paper_tokens.ts), its fallback icon
  // (paper_fallback_icon.ts) and the texts its text compares with (paper_unused_texts.ts).
  'react-native-paper',
  // The toolkit's theming (src/stand_ins/theme_provider.tsx), and what it merges with.
  '@callstack/react-theme-provider',
  'deepmerge',
  // Its CLI's streams polyfill, which phones' bundles leave out (metro.config.js), and its
  // runtime's fetch, which phones leave to React Native's (.env).
  'expo',
  // Its native module's own file, which src/records/android_viewer.ts takes without the index.
  'expo-intent-launcher',
])('%s', (name) => {
  it('is pinned to one version in package.json, and that version is installed', () => {
    const pinned = app.dependencies[name] ?? app.devDependencies[name];
    expect(pinned).toMatch(/^\d+\.\d+\.\d+$/);
    expect(installedVersion(name)).toBe(pinned);
  });
});
