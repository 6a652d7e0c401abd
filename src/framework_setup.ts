// The framework's own set-up, without the rest of the framework: the loader of lazily loaded code,
// which the backend uses from its start. Required, not imported: the file is the framework's source,
// not part of its typed interface.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');
