// On a clean clone every lazily loaded page is transformed at its first import, inside a test's wait;
// a loaded CI machine needs longer than the library's one second for that.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 10000 });
