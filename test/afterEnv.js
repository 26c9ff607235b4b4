/* Runs in every app test file once the test framework is in place. */
const { configure } = require('@testing-library/react-native');

// findBy…/waitFor wait up to 5 s (not 1 s): on a fresh clone the first requests of a file run while
// every worker is still transforming, and an answer can take longer than a second
configure({ asyncUtilTimeout: 5000 });

// After a file's last test: clear the timers the app left pending (see "Timers" in test/setup.js).
afterAll(() => {
  global.__clearLeftTimers?.();
});
