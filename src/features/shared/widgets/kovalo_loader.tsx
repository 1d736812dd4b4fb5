import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { Assets } from '../constants/assets';
import { ImageWidget } from './image_widget';

const CYCLE_MS = 1500;
const SAMPLES = 48;
const easeInOutCubic = Easing.inOut(Easing.cubic);

/**
 * Input and output points that follow `easing` from `from` to `to` over the inputs `start`..`end`. The native
 * driver interpolates only linearly between points, so the curve is handed to it as many short segments.
 */
function easedSegment(start: number, end: number, from: number, to: number) {
  const inputs: number[] = [];
  const outputs: number[] = [];
  for (let i = 0; i <= SAMPLES; i++) {
    const t = i / SAMPLES;
    inputs.push(start + (end - start) * t);
    outputs.push(from + (to - from) * easeInOutCubic(t));
  }
  return { inputs, outputs };
}

/** There and back: `from` to `to` in the first half of the cycle and back in the second, each half eased. */
function pulse(progress: Animated.Value, from: number, to: number) {
  const there = easedSegment(0, 0.5, from, to);
  const back = easedSegment(0.5, 1, to, from);
  return progress.interpolate({
    inputRange: [...there.inputs, ...back.inputs.slice(1)],
    outputRange: [...there.outputs, ...back.outputs.slice(1)],
  });
}

/** The app logo turning, swelling and fading in a 1.5-second loop, while something loads. */
export function KovaloLoader() {
  const [animation] = useState(() => {
    const progress = new Animated.Value(0);
    const turn = easedSegment(0, 1, 0, 360);
    return {
      progress,
      rotate: progress.interpolate({
        inputRange: turn.inputs,
        outputRange: turn.outputs.map((degrees) => `${degrees}deg`),
      }),
      scale: pulse(progress, 1.0, 1.2),
      opacity: pulse(progress, 1.0, 0.7),
    };
  });

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(animation.progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [animation]);

  return (
    <Animated.View
      testID="kovalo-loader"
      style={{
        opacity: animation.opacity,
        transform: [{ rotate: animation.rotate }, { scale: animation.scale }],
      }}
    >
      <ImageWidget source={Assets.baseLogo} fit="contain" />
    </Animated.View>
  );
}
