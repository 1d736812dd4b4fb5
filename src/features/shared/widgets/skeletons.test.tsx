/*
 * Pins down the loading placeholders by counting elements per test ID and reading their styles:
 * how many are drawn, how large they are and, for the transaction rows, how many sweeps run.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { LoadingTile } from './loading_tile';
import { TileLoader } from './tile_loader';
import { TransactionShimmer } from './transaction_shimmer';

describe('LoadingTile', () => {
  test('count 0 draws nothing', () => {
    render(<LoadingTile count={0} />);
    // The query form returns an empty list when nothing matches, where the get form would throw.
    expect(screen.queryAllByTestId('loading-tile')).toHaveLength(0);
  });

  test('one card without a height is a quarter of the screen high and the screen wide', () => {
    // Read from the same window as the card's size, so the test holds for whatever screen the test
    // setup reports.
    const { width, height } = Dimensions.get('window');
    render(<LoadingTile count={1} />);
    expect(screen.getByTestId('loading-tile')).toHaveStyle({
      height: height / 4,
      width,
      backgroundColor: '#F8F8FA',
    });
  });

  test('draws as many cards as asked, at the given height, with no gap after the fifth', () => {
    render(<LoadingTile count={6} height={50} />);
    const cards = screen.getAllByTestId('loading-tile');
    expect(cards).toHaveLength(6);
    cards.forEach((card) => expect(card).toHaveStyle({ height: 50 }));
    const gaps = cards.map((card) => StyleSheet.flatten(card.props.style).marginBottom);
    // Only the fifth card, index 4, has no gap. The sixth has 16 again, so the rule goes by
    // position and not by being last.
    expect(gaps).toEqual([16, 16, 16, 16, 0, 16]);
  });
});

test('TileLoader draws six rows 48 high', () => {
  render(<TileLoader />);
  const rows = screen.getAllByTestId('tile-loader-row');
  expect(rows).toHaveLength(6);
  rows.forEach((row) => expect(row).toHaveStyle({ height: 48, borderRadius: 12 }));
});

describe('TransactionShimmer', () => {
  test.each([3, 7])('draws %i rows', (count) => {
    render(<TransactionShimmer shimmer count={count} />);
    expect(screen.getAllByTestId('transaction-shimmer-row')).toHaveLength(count);
  });

  // Each of the five shapes carries its own sweep, so one row gives 5 with the flag and 0 without,
  // while the shapes stay white in both cases.
  test.each([
    { look: 'with the shimmer flag', shimmer: true, sweeps: 5 },
    { look: 'without the shimmer flag', shimmer: false, sweeps: 0 },
  ])('$look draws the five white shapes of a row', ({ shimmer, sweeps }) => {
    render(<TransactionShimmer shimmer={shimmer} count={1} />);
    const shapes = screen.getAllByTestId('transaction-shimmer-shape');
    expect(shapes).toHaveLength(5);
    shapes.forEach((shape) => expect(shape).toHaveStyle({ backgroundColor: '#FFFFFF' }));
    expect(screen.queryAllByTestId('shimmer-sweep')).toHaveLength(sweeps);
  });
});
