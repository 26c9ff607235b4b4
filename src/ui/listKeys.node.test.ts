/*
 * Runs small key lists through distinctKeys with each row as its own key; where "a~1" is already
 * taken, a repeated "a" moves on to "a~2".
 */
import { distinctKeys } from './listKeys';

describe('distinctKeys', () => {
  it.each([
    ['distinct rows keep their keys', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['repeats are numbered in order', ['a', 'b', 'a', 'a'], ['a', 'b', 'a~1', 'a~2']],
    ['a key that looks like a numbered repeat', ['a~1', 'a', 'a'], ['a~1', 'a', 'a~2']],
    ['nothing', [], []],
  ])('%s', (_name, rows, keys) => {
    expect(distinctKeys(rows, (r) => r)).toEqual(keys);
  });
});
