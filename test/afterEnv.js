/* Runs in every app test file once the test framework is in place. */
const { configure } = require('@testing-library/react-native');

// findBy…/waitFor wait up to 5 s (not 1 s): on a fresh clone the first requests of a file run while
// every worker is still transforming, and an answer can take longer than a second
configure({ asyncUtilTimeout: 5000 });

// After a file's last test: clear the timers the app left pending (see "Timers" in test/setup.js).
afterAll(() => {
  global.__clearLeftTimers?.();
});

// A failed expectation prints the value it got. For an element pretty-format would walk its fiber
// (the whole rendered tree, every prop, again and again as jest shortens the text), which takes a
// second or more per failing check: a waitFor polling `expect(queryBy…(…)).toBeNull()` runs out of
// time on a busy machine. An element prints as the markup it stands for instead. (The benches run
// on React's production build, which has no act and prints no failed expectations.)
if (process.env.NODE_ENV !== 'production') {
  const { createElement } = require('react');
  const { act, create } = require('react-test-renderer');
  const markup = (node) => {
    if (typeof node === 'string') return node;
    const { children, ...props } = node.props;
    const type =
      typeof node.type === 'string' ? node.type : node.type?.displayName || node.type?.name || 'Unknown';
    const inner = node.children.map(markup);
    return { $$typeof: Symbol.for('react.test.json'), type, props, children: inner.length ? inner : null };
  };
  let probe;
  act(() => {
    probe = create(createElement('View'));
  });
  Object.defineProperty(Object.getPrototypeOf(probe.root), 'toJSON', {
    configurable: true,
    value() {
      return markup(this);
    },
  });
  act(() => probe.unmount());
}
