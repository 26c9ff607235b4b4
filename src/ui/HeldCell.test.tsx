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
  const list = (data: Row[], draw = renderItem) => (
    <FlatList data={data} keyExtractor={(r) => r.id} renderItem={draw} CellRendererComponent={HeldCell} />
  );
  const rows = (...ids: string[]) => ids.map((id) => ({ id, text: `text ${id}` }));

  beforeEach(() => {
    drawn.length = 0;
  });

  it('draws only the appended rows when a page is added, and a row again when its record changes', () => {
    const first = rows('a', 'b', 'c');
    const view = render(list(first));
    expect(drawn).toEqual(['a', 'b', 'c']);

    drawn.length = 0;
    const appended = [...first, ...rows('d', 'e')];
    act(() => view.rerender(list(appended)));
    expect(drawn).toEqual(['d', 'e']);

    drawn.length = 0;
    const edited = appended.map((r) => (r.id === 'b' ? { ...r, text: 'changed' } : r));
    act(() => view.rerender(list(edited)));
    expect(drawn).toEqual(['b']);
    expect(screen.getByTestId('row.b')).toHaveTextContent('changed');
  });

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
