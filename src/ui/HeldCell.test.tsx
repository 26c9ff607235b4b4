/*
 * Renders a FlatList whose cells are HeldCell and logs the id of each row as it is drawn. The
 * tests rerender the list with a changed page, record or draw function and compare the log. They
 * share that one log, so it is emptied before each step and holds only the draws of the latest
 * change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { HeldCell } from './HeldCell';

interface Row {
  id: string;
  text: string;
}

describe('a held list cell', () => {
  const drawn: string[] = [];
  // not memoised: only the cell can keep a row from drawing again
  function RowView({ row }: { row: Row }) {
    drawn.push(row.id);
    return <Text testID={`row.${row.id}`}>{row.text}</Text>;
  }
  const renderItem = ({ item }: { item: Row }) => <RowView row={item} />;
  const list = (data: Row[], draw = renderItem, numColumns = 1) => (
    <FlatList
      data={data}
      keyExtractor={(r) => r.id}
      renderItem={draw}
      numColumns={numColumns}
      key={numColumns}
      CellRendererComponent={HeldCell}
    />
  );
  const rows = (...ids: string[]) => ids.map((id) => ({ id, text: `text ${id}` }));

  beforeEach(() => {
    drawn.length = 0;
  });

  // a gallery's cell is a row of columns that the list wraps anew at every redraw
  it.each([1, 2])(
    'draws only the appended rows when a page is added, and a row again when its record changes (%i columns)',
    (columns) => {
      const first = rows('a', 'b', 'c', 'd');
      const view = render(list(first, renderItem, columns));
      expect(drawn).toEqual(['a', 'b', 'c', 'd']);

      drawn.length = 0;
      // Four rows and then two fill whole cells at either column count, so the new rows open cells
      // of their own.
      const appended = [...first, ...rows('e', 'f')];
      act(() => view.rerender(list(appended, renderItem, columns)));
      expect(drawn).toEqual(['e', 'f']);

      drawn.length = 0;
      // The other records keep their identity: HeldCell compares plain objects by reference, so
      // copying them all would redraw every row.
      const edited = appended.map((r) => (r.id === 'c' ? { ...r, text: 'changed' } : r));
      act(() => view.rerender(list(edited, renderItem, columns)));
      // In two columns the cells are a-b, c-d and e-f, so changing c redraws its neighbour d too.
      expect(drawn).toEqual(columns === 1 ? ['c'] : ['c', 'd']);
      expect(screen.getByTestId('row.c')).toHaveTextContent('changed');
    },
  );

  it('draws every row again when the element it draws for each row changes', () => {
    const data = rows('a', 'b');
    const view = render(list(data));
    drawn.length = 0;
    const other = ({ item }: { item: Row }) => <RowView row={{ ...item, text: `other ${item.id}` }} />;
    act(() => view.rerender(list(data, other)));
    expect(drawn).toEqual(['a', 'b']);
    expect(screen.getByTestId('row.a')).toHaveTextContent('other a');
  });
});
