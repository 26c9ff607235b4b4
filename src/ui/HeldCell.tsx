/**
 * A list cell that draws again only when what it shows changes. The list view redraws every cell it
 * holds whenever its data or its window changes (twice for an appended page: once with the new data,
 * once with the new rows), and each redraw hands the cells new functions (the list's wrapper of
 * `renderItem`; on the web, each cell's focus handler too), so without this the tens of cells already
 * on screen are drawn again with each page. Given to a FlatList as its `CellRendererComponent`.
 */
import { isValidElement, memo } from 'react';
import { View, type CellRendererProps } from 'react-native';

type CellProps = CellRendererProps<unknown>;

/**
 * The same thing to draw in both: equal values, or elements of the same type and key whose properties
 * are the same in this sense (a list's row of columns is a new wrapper around the same cells each
 * time), or arrays of such.
 */
function sameChild(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((child, i) => sameChild(child, b[i]));
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => sameChild(pa[k], pb[k]));
}

/**
 * The focus handler is left out of the comparison: the list makes a new one for every cell at every
 * redraw, and each does the same for its cell (it names the cell's key, which a cell keeps).
 */
function sameCell(prev: CellProps, next: CellProps): boolean {
  return (
    prev.index === next.index &&
    sameChild(prev.item, next.item) &&
    prev.style === next.style &&
    prev.onLayout === next.onLayout &&
    sameChild(prev.children, next.children)
  );
}

function Cell({ style, onLayout, onFocusCapture, children }: CellProps) {
  return (
    // the list's own cell view takes the focus handler too; View's typings do not name it
    <View style={style} onLayout={onLayout} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}

export const HeldCell = memo(Cell, sameCell);
