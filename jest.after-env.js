const { setImmediate } = require('node:timers');
const { format } = require('node:util');

// A console.error or console.warn fails the test: a React warning or a logged failure is a fault
// unless the test expects it. A test that expects one silences it where it is made, and asserts it
// where the log is the behaviour: `jest.spyOn(console, 'error').mockImplementation(() => {})`. One
// made after a test ended (in the file's own afterEach) fails the next test and names the test it
// came after; one after the file's last test fails the file; later ones are printed as usual. React's
// "not wrapped in act" after a test's last line is left out: the update it reports (a list's next
// batch, a read's answer) came too late to change what the test checked. So is one from the list's
// own windowing at any time: it renders its next cells on a timer of its own, which a test can't await.
const logged = [];
let collecting = true;
let ended = null;
// Registered before the library's clean-up (which lets the queue run before it unmounts the screen).
afterEach(() => {
  ended = expect.getState().currentTestName;
});
beforeEach(() => {
  ended = null;
});
const listWindowing = (args) =>
  /^An update to (VirtualizedList|CellRenderer) /.test(format(...args));
for (const level of ['error', 'warn']) {
  const print = console[level];
  console[level] = (...args) => {
    if (!collecting) return print.apply(console, args);
    if (String(args[0]).includes('not wrapped in act(') && (ended || listWindowing(args))) return;
    // The project's frames, or the first ones where none is (a timer's callback).
    const frames = (new Error().stack ?? '').split('\n').slice(2);
    const own = frames
      .filter((line) => /\/(src|bench)\//.test(line) && !line.includes('/node_modules/'))
      .slice(0, 4);
    const where = (own.length ? own : frames.slice(0, 8)).join('\n');
    const when = ended ? `after "${ended}" ended: ` : '';
    logged.push(`${when}console.${level}: ${format(...args).slice(0, 2000)}\n${where}`);
  };
}

// On a clean clone every lazily loaded page is transformed at its first import, inside a test's wait;
// a loaded CI machine needs longer than the library's one second for that. (Loaded after the hook
// above: the library registers its clean-up as it loads.)
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });

function failOnLogs() {
  if (logged.length)
    throw new Error(`Unexpected console output:\n\n${logged.splice(0).join('\n\n')}`);
}
afterEach(failOnLogs);
afterAll(async () => {
  // What the last test left on the queue logs first.
  await new Promise((resolve) => setImmediate(resolve));
  collecting = false;
  failOnLogs();
});
// The test file's SQLite databases (src/testing/expo_sqlite.ts), if it opened any, once what its
// last test left running has ended.
afterAll(() => globalThis.__halvernSqliteCleanUp?.());
