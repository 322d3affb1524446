// The picker without the date pickers (and their date library) that the package index adds.
declare module '@quidone/react-native-wheel-picker/dest/module/base' {
  export * from '@quidone/react-native-wheel-picker/dest/typescript/base';
  export { default } from '@quidone/react-native-wheel-picker/dest/typescript/base';
}

// The picker's own scroll list, wrapped by ours that opens at the chosen value.
declare module '@quidone/react-native-wheel-picker/dest/module/base/list/List' {
  export { default } from '@quidone/react-native-wheel-picker/dest/typescript/base/list/List';
}
