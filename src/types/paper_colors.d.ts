// The toolkit's old palette, which src/stand_ins/paper_shadow_colors.ts reads from its own file.
declare module 'react-native-paper/lib/module/styles/themes/v2/colors' {
  export * from 'react-native-paper/lib/typescript/styles/themes/v2/colors';
}
