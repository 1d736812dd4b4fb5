import React from 'react';
import { View } from 'react-native';

// Jest cannot run the SVG transformer; an SVG import renders as an empty view.
export default function SvgStub(props: Record<string, unknown>) {
  return <View testID={typeof props.testID === 'string' ? props.testID : 'svg'} />;
}
