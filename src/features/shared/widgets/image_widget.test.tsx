/*
 * Checks how a source string is sorted into an image type, and what the widget then draws for
 * assets, missing files and unknown strings. Sizes, tint and fit are read from the props of
 * components above the native view, because the rendered view does not keep them.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Assets } from '../constants/assets';
import { detectImageType, ImageType, ImageWidget } from './image_widget';

describe('detectImageType', () => {
  // The scheme is optional, so "cdn.example.com/icon.svg" counts as a web address, while "icons"
  // has no dotted host and falls through to the asset rules. A .jpg asset matches the asset
  // pattern but has no type of its own, hence unknown.
  test.each([
    ['assets/svgs/lock.svg', ImageType.svgAsset],
    ['assets/pngs/check.png', ImageType.pngAsset],
    ['assets/pngs/photo.jpg', ImageType.unknown],
    ['https://cdn.example.com/banks/logo.SVG', ImageType.svgNetwork],
    ['https://cdn.example.com/avatars/42', ImageType.pngNetwork],
    ['http://192.168.0.10:8080/a/b.png?size=large&v=2#top', ImageType.pngNetwork],
    ['cdn.example.com/icon.svg', ImageType.svgNetwork],
    ['icons/lock.svg', ImageType.svgAsset],
    ['icons/LOCK.SVG', ImageType.unknown],
    ['not an image', ImageType.unknown],
    ['', ImageType.unknown],
    ['https://exa_mple.com/a.png', ImageType.pngAsset],
  ])('%j', (source, kind) => {
    // Comparing the enum's names makes a failure print "svgAsset" and not 1.
    expect(ImageType[detectImageType(source)]).toBe(ImageType[kind]);
  });
});

// Native image views drop most props in Jest; read them from the nearest component above that got them.
function propsAbove(testID: string, key: string): Record<string, unknown> {
  // If no ancestor has the prop, the empty object makes the matcher fail with a readable
  // difference.
  let node = screen.getByTestId(testID).parent;
  while (node && node.props[key] === undefined) node = node.parent;
  return node?.props ?? {};
}

describe('ImageWidget', () => {
  test('draws an SVG asset with the given size and tint', () => {
    render(<ImageWidget source={Assets.lock} width={16} height={16} tintColor="#000000" testID="lock" />);
    expect(propsAbove('lock', 'width')).toMatchObject({
      width: 16,
      height: 16,
      color: '#000000',
      preserveAspectRatio: 'xMidYMid meet',
    });
  });

  test('an SVG path the app does not ship draws the error icon', () => {
    render(<ImageWidget source="assets/svgs/missing.svg" />);
    // The suffix alone makes this an SVG asset; the error icon comes later, when the asset table
    // has no component for the path.
    expect(screen.getByTestId('image-error')).toBeOnTheScreen();
  });

  // The requested 40 by 40 is ignored for an unknown type, so no blank space is reserved.
  test.each(['assets/pngs/photo.jpg', 'just text'])('%j draws an empty box', (source) => {
    render(<ImageWidget source={source} width={40} height={40} testID="img" />);
    expect(screen.getByTestId('img')).toHaveStyle({ width: 0, height: 0 });
  });

  test('draws a raster asset at the given size', () => {
    render(<ImageWidget source={Assets.accepted} width={24} height={24} testID="png" />);
    expect(propsAbove('png', 'contentFit')).toMatchObject({
      style: { width: 24, height: 24 },
      contentFit: 'contain',
    });
  });
});
