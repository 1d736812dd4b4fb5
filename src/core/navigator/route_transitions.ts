import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

/** How a route enters: the platform's standard page transition, or the slide-in from the right edge. */
export type RouteTransition = 'page' | 'slide';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

// Ease-in-out-quart, the same curve both ways.
const slideSpec: TransitionSpec = {
  animation: 'timing',
  config: { duration: 300, easing: Easing.bezier(0.77, 0, 0.175, 1) },
};

function slideFromRight({ current, layouts }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.width, 0],
            extrapolate: 'clamp',
          }),
        },
      ],
    },
  };
}

// The screen beneath stays where it is; only the new one moves. No swipe-back gesture. Named so that
// the stack animates it on the web too, where its default is no animation at all.
const slideOptions: StackNavigationOptions = {
  animation: 'slide_from_right',
  gestureEnabled: false,
  transitionSpec: { open: slideSpec, close: slideSpec },
  cardStyleInterpolator: slideFromRight,
};

// The stack's defaults are the platform's standard transition.
const pageOptions: StackNavigationOptions = {};

export function transitionOptions(transition: RouteTransition): StackNavigationOptions {
  return transition === 'slide' ? slideOptions : pageOptions;
}
