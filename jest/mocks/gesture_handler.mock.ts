/* Gesture handling is native; the library ships its own set-up for tests. */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the library's set-up script has no exports
require('react-native-gesture-handler/jestSetup');
