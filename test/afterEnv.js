/* After a file's last test: clear the timers the app left pending (see "Timers" in test/setup.js). */
afterAll(() => {
  global.__clearLeftTimers?.();
});
