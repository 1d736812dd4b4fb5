import React, { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useAnchoredPopupLayer } from './anchored_popup_host';

export interface PopUpOverlayProps {
  /** Drawn in place; the pop-up is placed against its top-left corner. */
  anchor: ReactNode;
  popup: ReactNode;
  visible: boolean;
  /** A tap outside the pop-up. */
  onClose: () => void;
}

/** The pop-up's top-left corner sits this far from the anchor's top-left corner. */
export const popupOffset = { x: 0, y: 80 };
const durationMs = 200;
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const useNativeDriver = Platform.OS !== 'web';

/** True while `visible`, and for `durationMs` after it turns false so the closing can be seen. */
function usePresence(visible: boolean): boolean {
  const [lingering, setLingering] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    setLingering(!visible);
  }
  useEffect(() => {
    if (!lingering) return;
    const timer = setTimeout(() => setLingering(false), durationMs);
    return () => clearTimeout(timer);
  }, [lingering]);
  return visible || lingering;
}

/** The closing layer under a pop-up: fills the host, transparent, and closes the pop-up when tapped. */
export function Barrier({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <Pressable
      testID="popup-barrier"
      style={StyleSheet.absoluteFill}
      onPress={onClose}
      // While closing it lets taps through; they belong to the screen again.
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityLabel="Close"
    />
  );
}

/**
 * A pop-up anchored to a component, drawn in the app's anchored pop-up host above the screen, with a
 * barrier under it that closes it. It fades in and rises 50 into place over 200 ms, and back when hidden.
 * Needs an `AnchoredPopupHost` above it (component tests too); without one nothing is drawn.
 */
export function PopUpOverlay({ anchor, popup, visible, onClose }: PopUpOverlayProps) {
  const anchorRef = useRef<View>(null);
  const [position, setPosition] = useState({ x: 0, y: 0 });
  const present = usePresence(visible);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: durationMs,
      easing: easeOut,
      useNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [progress, visible]);

  const layer = (
    <>
      <Barrier visible={visible} onClose={onClose} />
      <Animated.View
        testID="anchored-popup"
        pointerEvents={visible ? 'box-none' : 'none'}
        style={[
          styles.popup,
          {
            left: position.x + popupOffset.x,
            top: position.y + popupOffset.y,
            opacity: progress,
            transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [50, 0] }) }],
          },
        ]}
      >
        {popup}
      </Animated.View>
    </>
  );
  const { offsetOf } = useAnchoredPopupLayer(layer, present);

  // Measured each time it opens: the screen may have scrolled, or the keyboard moved it, since.
  useLayoutEffect(() => {
    if (!visible) return;
    let current = true;
    offsetOf(anchorRef.current).then((frame) => {
      if (current) setPosition({ x: frame.x, y: frame.y });
    });
    return () => {
      current = false;
    };
  }, [visible, offsetOf]);

  return (
    <View ref={anchorRef} collapsable={false}>
      {anchor}
    </View>
  );
}

const styles = StyleSheet.create({
  popup: { position: 'absolute' },
});
