/*
 * Renders product cells in a bare grid and checks when memoised cells draw again. The mocked
 * picture component logs its uri on each render, so the log gives both the number and the order of
 * cell renders. Each test renders, lets the icon font settle, then rerenders with changed items or
 * callbacks and reads the log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { Attributes, Data } from '../../models/categories_detail_pagination';
import { ProductCell } from './product_cell';

// counts how often a cell draws its picture, i.e. how often the cell renders
const pictures: string[] = [];
// The factory touches the log only when a cell draws, by which time the array exists.
jest.mock('./network_image', () => ({
  NetworkImage: ({ uri }: { uri: string }) => {
    pictures.push(uri);
    return null;
  },
}));

function product(id: number): Data {
  const attributes = [new Attributes({ metaKey: 'Size', metaValue: 'M' })];
  return new Data({ id, productName: `Kurti ${id}`, fullImage: `pic/${id}.svg`, attributes });
}

type Callbacks = { onOpenImage: (p: Data) => void; onChat: (p: Data) => void; onAddToCart: (p: Data) => void };

/**
 * With no pagination wrapper around it, the cells' scroll and mount reports go nowhere.
 */
function Grid({ items, callbacks }: { items: Data[]; callbacks: Callbacks }): React.JSX.Element {
  return (
    <View>
      {items.map((p) => (
        <ProductCell key={p.id} product={p} width={195} height={382} placeholderHeight={281} {...callbacks} />
      ))}
    </View>
  );
}

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  pictures.length = 0;
});

// the icon font loads after the first render
const fontsLoaded = (): Promise<void> => act(async () => undefined);

test('an append renders only the new cells', async () => {
  const callbacks: Callbacks = { onOpenImage: jest.fn(), onChat: jest.fn(), onAddToCart: jest.fn() };
  const first = [product(1), product(2)];
  const view = render(<Grid items={first} callbacks={callbacks} />);
  await fontsLoaded();
  expect(pictures).toEqual(['pic/1.svg', 'pic/2.svg']);
  // The first two records must be the same objects; rebuilt ones would fail the identity
  // comparison and draw again.
  view.rerender(<Grid items={[...first, product(3), product(4)]} callbacks={callbacks} />);
  expect(pictures).toEqual(['pic/1.svg', 'pic/2.svg', 'pic/3.svg', 'pic/4.svg']);
});

test('a new callback reaches every cell, so no cell acts on an older render', async () => {
  const items = [product(1), product(2)];
  const older: Callbacks = { onOpenImage: jest.fn(), onChat: jest.fn(), onAddToCart: jest.fn() };
  const newer: Callbacks = { ...older, onAddToCart: jest.fn() };
  const view = render(<Grid items={items} callbacks={older} />);
  await fontsLoaded();
  view.rerender(<Grid items={items} callbacks={newer} />);
  // Two draws at first, then two more, though one callback alone changed.
  expect(pictures).toHaveLength(4);
  fireEvent.press(screen.getByTestId('product-add-2'));
  expect(newer.onAddToCart).toHaveBeenCalledWith(items[1]);
  expect(older.onAddToCart).not.toHaveBeenCalled();
});
