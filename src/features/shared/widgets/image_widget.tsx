import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { Image as RNImage, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, SvgUri } from 'react-native-svg';

import { AppColors } from '../../../core/utils/theme';
import { assetSources } from '../constants/assets';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'scaleDown' | 'none';

export interface ImageWidgetProps {
  /** An asset path ("assets/svgs/lock.svg") or a web address. */
  source: string;
  fit?: ImageFit;
  height?: number;
  width?: number;
  /** Paints every drawn pixel in this colour (SVG icons draw in currentColor). */
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  /** What the image shows, for a screen reader; without it the image is decoration and is skipped. */
  accessibilityLabel?: string;
  testID?: string;
}

export enum ImageType {
  svgNetwork,
  svgAsset,
  pngNetwork,
  pngAsset,
  unknown,
}

// Scheme, host (dotted labels ending in a 2+ letter label, or an IPv4 address), port, path, query, fragment.
const webAddressPattern =
  /^(?:https?:\/\/)?(?:(?:[a-z\d](?:[a-z\d-]*[a-z\d])?\.)+[a-z]{2,}|(?:\d{1,3}\.){3}\d{1,3})(?::\d+)?(?:\/[-a-z\d%_.~+]*)*(?:\?[;&a-z\d%_.~+=-]*)?(?:#[-a-z\d_]*)?$/i;
const assetPattern = /^assets\/.*\.(?:svg|png|jpg)$/;

export function detectImageType(source: string): ImageType {
  const lower = source.toLowerCase();
  if (webAddressPattern.test(source)) {
    return lower.endsWith('.svg') ? ImageType.svgNetwork : ImageType.pngNetwork;
  }
  if (assetPattern.test(source) || lower.endsWith('.svg') || lower.endsWith('.png')) {
    if (source.endsWith('.svg')) return ImageType.svgAsset;
    if (source.endsWith('.png')) return ImageType.pngAsset;
  }
  return ImageType.unknown;
}

const svgAspect: Record<ImageFit, string> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
  scaleDown: 'xMidYMid meet',
  none: 'xMidYMid meet',
};

const rasterFit: Record<ImageFit, ImageContentFit> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  scaleDown: 'scale-down',
  none: 'none',
};

/** Only the sizes that were given, so an SVG keeps its own size for the rest. */
function sizeProps(width: number | undefined, height: number | undefined) {
  return { ...(width !== undefined && { width }), ...(height !== undefined && { height }) };
}

function ErrorIcon({ width, height }: { width?: number; height?: number }) {
  const size = Math.min(width ?? 24, height ?? 24);
  return (
    <Svg testID="image-error" width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={AppColors.error} />
      <Path d="M12 7v6M12 16.5v.5" stroke={AppColors.white} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

function SvgImage({
  source,
  network,
  fit,
  width,
  height,
  tintColor,
  testID,
}: ImageProps & { network: boolean }) {
  const [failed, setFailed] = useState(false);
  const common = {
    ...sizeProps(width, height),
    preserveAspectRatio: svgAspect[fit],
    ...(tintColor !== undefined && { color: tintColor }),
    testID,
  };
  if (network) {
    if (failed) return <ErrorIcon width={width} height={height} />;
    return <SvgUri uri={source} onError={() => setFailed(true)} {...common} />;
  }
  const Asset = assetSources[source];
  if (typeof Asset !== 'function') return <ErrorIcon width={width} height={height} />;
  return <Asset {...common} />;
}

function RasterImage({
  source,
  network,
  fit,
  width,
  height,
  tintColor,
  testID,
}: ImageProps & { network: boolean }) {
  const asset = network ? undefined : assetSources[source];
  // A raster asset is the bundler's id; an SVG asset is a component and cannot be drawn here.
  const raster = asset !== undefined && typeof asset !== 'function' ? asset : undefined;
  // The browser build has no synchronous asset look-up; there the size arrives with onLoad.
  const intrinsic =
    raster !== undefined && typeof RNImage.resolveAssetSource === 'function'
      ? RNImage.resolveAssetSource(raster)
      : undefined;
  const [loaded, setLoaded] = useState<{ width: number; height: number }>();
  const imageSource = network ? { uri: source } : raster;
  // An asset path that the app does not ship has nothing to draw.
  if (imageSource === undefined) return <View testID={testID} style={{ width: 0, height: 0 }} />;

  // A missing side follows the image's own proportions, as soon as they are known.
  const natural = intrinsic ?? loaded;
  const ratio = natural && natural.height > 0 ? natural.width / natural.height : undefined;
  const w = width ?? (height !== undefined && ratio ? height * ratio : natural?.width);
  const h = height ?? (width !== undefined && ratio ? width / ratio : natural?.height);
  return (
    <Image
      testID={testID}
      source={imageSource}
      contentFit={rasterFit[fit]}
      tintColor={tintColor}
      cachePolicy="memory-disk"
      onLoad={(event) => setLoaded({ width: event.source.width, height: event.source.height })}
      style={{ width: w, height: h }}
    />
  );
}

interface ImageProps {
  source: string;
  fit: ImageFit;
  width?: number;
  height?: number;
  tintColor?: string;
  testID?: string;
}

/** One image component for SVG and raster images, from the app's assets or from the web. */
export function ImageWidget({
  source,
  fit = 'contain',
  height,
  width,
  tintColor,
  style,
  accessibilityLabel,
  testID,
}: ImageWidgetProps) {
  const props: ImageProps = { source, fit, width, height, tintColor, testID };
  let image: React.ReactElement;
  switch (detectImageType(source)) {
    case ImageType.svgNetwork:
      image = <SvgImage {...props} network />;
      break;
    case ImageType.svgAsset:
      image = <SvgImage {...props} network={false} />;
      break;
    case ImageType.pngNetwork:
      image = <RasterImage {...props} network />;
      break;
    case ImageType.pngAsset:
      image = <RasterImage {...props} network={false} />;
      break;
    default:
      image = <View testID={testID} style={{ width: 0, height: 0 }} />;
  }
  if (accessibilityLabel !== undefined) {
    return (
      <View style={style} accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel}>
        {image}
      </View>
    );
  }
  return style === undefined ? image : <View style={style}>{image}</View>;
}
