/*
 * Mounts VirtualList over a thousand rows and checks what reaches the screen: how many rows are
 * drawn, which text follows a change, and whether the row function is called again. `List` passes
 * a new row function at each draw, while the last test builds a host around a steady one. An empty
 * async `act` after each draw lets pending updates land before the screen is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { memo } from 'react';
import { Text } from 'react-native';

import { VirtualList } from './virtualList';

interface Row {
  id: number;
  name: string;
}

const rows: Row[] = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1, name: `Vendor ${i + 1}` }));

const RowView = memo(function RowView({ row, marked }: { row: Row; marked: boolean }) {
  return <Text testID={`row-${row.id}`}>{marked ? `* ${row.name}` : row.name}</Text>;
});

function List({ data, marked = -1 }: { data: Row[]; marked?: number }) {
  return (
    <VirtualList
      data={data}
      keyExtractor={(row) => String(row.id)}
      renderItem={(row) => <RowView row={row} marked={row.id === marked} />}
      extraData={marked}
      ListEmptyComponent={<Text testID="empty">No data found!</Text>}
      testID="list"
    />
  );
}

describe('VirtualList', () => {
  it('draws the rows on show, not the whole list', async () => {
    render(<List data={rows} />);
    await act(async () => undefined);
    expect(screen.getByTestId('row-1')).toHaveTextContent('Vendor 1');
    expect(screen.queryByTestId('row-1000')).toBeNull();
    // Row 1000 would be missing even if 999 rows were drawn; this bound rules that out.
    expect(screen.queryAllByTestId(/^row-/).length).toBeLessThan(100);
  });

  it('redraws the rows whose content changed, and shows the empty view for no rows', async () => {
    const view = render(<List data={rows} />);
    await act(async () => undefined);
    // Row 2 keeps its object and changes only through `marked`, from -1 to 2, while row 3 gets a
    // new object.
    view.rerender(
      <List data={rows.map((row) => (row.id === 3 ? { ...row, name: 'Renamed' } : row))} marked={2} />,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('row-2')).toHaveTextContent('* Vendor 2');
    expect(screen.getByTestId('row-3')).toHaveTextContent('Renamed');

    view.rerender(<List data={[]} />);
    await act(async () => undefined);
    expect(screen.getByTestId('empty')).toHaveTextContent('No data found!');
  });

  it('asks for no row again when its host draws again with the same rows and row function', async () => {
    const renderItem = jest.fn((row: Row) => <RowView row={row} marked={false} />);
    // A new `tick` changes `testID`, so the list does get new props; `rows` and `renderItem` stay
    // the same, which lets VirtualList's `useCallback` keep its function.
    const Host = ({ tick }: { tick: number }) => (
      <VirtualList
        data={rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={renderItem}
        testID={`list-${tick}`}
      />
    );
    const view = render(<Host tick={1} />);
    await act(async () => undefined);
    expect(renderItem).toHaveBeenCalled();
    renderItem.mockClear();
    view.rerender(<Host tick={2} />);
    await act(async () => undefined);
    expect(screen.getByTestId('row-1')).toHaveTextContent('Vendor 1');
    expect(renderItem).not.toHaveBeenCalled();
  });
});
