import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Animated,
  BackHandler,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { accessibility } from '../platform/accessibility';
import { navigatorKey } from './navigator_key';

/**
 * Dialogs and bottom sheets, drawn in the tree above the navigator rather than in a native modal window, so
 * that toasts and the loading overlay can still cover them. Each popup belongs to the route it was opened
 * over: it is shown while that route is on top, hidden (but kept alive) while a route is pushed above it,
 * and closed with no result when its route leaves the stack.
 */
export type PopupKind = 'dialog' | 'bottomSheet';

interface Popup {
  readonly id: number;
  readonly kind: PopupKind;
  readonly content: ReactNode;
  /** The route it was opened over; undefined when the navigator was not ready. */
  readonly routeKey: string | undefined;
  readonly settle: (result: unknown) => void;
}

interface PopupState {
  readonly popups: readonly Popup[];
  readonly topRouteKey: string | undefined;
}

let state: PopupState = { popups: [], topRouteKey: undefined };
let nextId = 1;
const listeners = new Set<() => void>();

function setState(next: PopupState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

function currentRouteKey(): string | undefined {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.key : state.topRouteKey;
}

function isShownOver(popup: Popup, topRouteKey: string | undefined): boolean {
  return popup.routeKey === undefined || topRouteKey === undefined || popup.routeKey === topRouteKey;
}

function close(closing: readonly Popup[], result: unknown): void {
  if (closing.length === 0) return;
  const ids = new Set(closing.map((popup) => popup.id));
  setState({ ...state, popups: state.popups.filter((popup) => !ids.has(popup.id)) });
  for (const popup of closing) popup.settle(result);
}

function show<T>(kind: PopupKind, content: ReactNode): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const routeKey = currentRouteKey();
    // The caller of a popup names the type of its result; the popup is trusted to close with that type.
    const popup: Popup = {
      id: nextId++,
      kind,
      content,
      routeKey,
      settle: (r) => resolve(r as T | undefined),
    };
    setState({ popups: [...state.popups, popup], topRouteKey: routeKey });
  });
}

/** Shows a dialog centred over the current route; settles with the result it is closed with (`pop`). */
export function showDialog<T = unknown>(content: ReactNode): Promise<T | undefined> {
  return show<T>('dialog', content);
}

/** Shows a bottom sheet over the current route; settles with the result it is closed with (`pop`). */
export function showBottomSheet<T = unknown>(content: ReactNode): Promise<T | undefined> {
  return show<T>('bottomSheet', content);
}

export const PopupStack = {
  /** All open popups, hidden ones included. */
  get count(): number {
    return state.popups.length;
  },

  /** Closes the top popup over the current route with `result`; false when that route has none. */
  closeTop(result?: unknown): boolean {
    const topRouteKey = currentRouteKey();
    const top = state.popups.findLast((popup) => isShownOver(popup, topRouteKey));
    if (top === undefined) return false;
    close([top], result);
    return true;
  },

  /** Closes every popup with no result (the whole stack is being replaced). */
  closeAll(): void {
    close(state.popups, undefined);
  },

  /** Follows the navigator's stack: shows the popups of the top route, closes those of removed routes. */
  followRoutes(routeKeys: readonly string[], topRouteKey: string | undefined): void {
    const present = new Set(routeKeys);
    const orphans = state.popups.filter(
      (popup) => popup.routeKey !== undefined && !present.has(popup.routeKey),
    );
    if (topRouteKey !== state.topRouteKey) setState({ ...state, topRouteKey });
    close(orphans, undefined);
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => state;

/**
 * Whether a popup is shown over the current route. While one is, the screen behind it is hidden from
 * assistive technology (the navigator host marks it), as a native modal window would be.
 */
export function usePopupShown(): boolean {
  const { popups, topRouteKey } = useSyncExternalStore(subscribe, snapshot, snapshot);
  return popups.some((popup) => isShownOver(popup, topRouteKey));
}

/** Draws the open popups above the navigator; mounted once by the navigator host. */
export function PopupHost() {
  const { popups, topRouteKey } = useSyncExternalStore(subscribe, snapshot, snapshot);
  const anyShown = popups.some((popup) => isShownOver(popup, topRouteKey));
  // Only the top shown popup is open to assistive technology; those beneath it are behind it.
  const top = popups.findLast((popup) => isShownOver(popup, topRouteKey));

  // Registered after the navigator's own handler, so the back action closes a popup before it pops a route.
  useEffect(() => {
    if (!anyShown) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => PopupStack.closeTop());
    return () => subscription.remove();
  }, [anyShown]);

  if (popups.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {popups.map((popup) => (
        <PopupLayer
          key={popup.id}
          popup={popup}
          hidden={!isShownOver(popup, topRouteKey)}
          covered={popup !== top}
        />
      ))}
    </View>
  );
}

const fadeInMs = 150;

/** Closes the popup that draws the caller, with a result. */
export type ClosePopup = (result?: unknown) => void;

const PopupCloseContext = createContext<ClosePopup | undefined>(undefined);

/**
 * The close of the popup the calling component is drawn in, whatever lies above it by then (`pop` would
 * close whatever is on top). Undefined outside a popup.
 */
export function usePopupClose(): ClosePopup | undefined {
  return useContext(PopupCloseContext);
}

// A popup is a modal dialog to assistive technology: it is announced as one and takes the focus.
const dialogRole = { role: 'dialog', 'aria-modal': true, tabIndex: -1 } as const;

function PopupLayer({ popup, hidden, covered }: { popup: Popup; hidden: boolean; covered: boolean }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: fadeInMs, useNativeDriver: true }).start();
  }, [opacity]);

  // The focus moves into the popup as it opens and goes back to where it was when it closes.
  const content = useRef<View>(null);
  useEffect(() => accessibility.focus(content.current), []);

  const dismiss = useCallback(() => close([popup], undefined), [popup]);
  const closeSelf = useCallback<ClosePopup>(
    (result) => {
      if (state.popups.includes(popup)) close([popup], result);
    },
    [popup],
  );
  return (
    <PopupCloseContext.Provider value={closeSelf}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity }, hidden && styles.hidden]}
        pointerEvents={hidden ? 'none' : 'box-none'}
        aria-hidden={hidden || covered}
      >
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          testID="popup_barrier"
        />
        {popup.kind === 'dialog' ? (
          <View style={styles.dialogSlot} pointerEvents="box-none">
            <View ref={content} {...dialogRole} pointerEvents="box-none" testID="popup_content">
              {popup.content}
            </View>
          </View>
        ) : (
          <BottomSheetSlot onDismiss={dismiss} contentRef={content}>
            {popup.content}
          </BottomSheetSlot>
        )}
      </Animated.View>
    </PopupCloseContext.Provider>
  );
}

// A sheet dragged down by more than half its height, or flung down, closes.
const dragCloseFraction = 0.5;
const flingVelocity = 0.7; // points per millisecond

function dragToClose(onDismiss: () => void) {
  const offset = new Animated.Value(0);
  let height = 0;
  const settleBack = () => Animated.spring(offset, { toValue: 0, useNativeDriver: true }).start();
  const responder = PanResponder.create({
    // Only a clearly downward drag is taken, and only when no child (a list, a field) wants it.
    onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > 8 && gesture.dy > Math.abs(gesture.dx),
    onPanResponderMove: (_, gesture) => offset.setValue(Math.max(0, gesture.dy)),
    onPanResponderRelease: (_, gesture) => {
      if (gesture.dy > height * dragCloseFraction || gesture.vy > flingVelocity) onDismiss();
      else settleBack();
    },
    onPanResponderTerminate: settleBack,
  });
  const onLayout = (event: LayoutChangeEvent) => {
    height = event.nativeEvent.layout.height;
  };
  return { offset, responder, onLayout };
}

function BottomSheetSlot({
  children,
  onDismiss,
  contentRef,
}: {
  children: ReactNode;
  onDismiss: () => void;
  contentRef: React.RefObject<View | null>;
}) {
  // Built once: the popup's dismiss callback does not change while it is open.
  const [{ offset, responder, onLayout }] = useState(() => dragToClose(onDismiss));
  return (
    <View style={styles.sheetSlot} pointerEvents="box-none">
      <Animated.View
        ref={contentRef}
        {...dialogRole}
        testID="popup_content"
        onLayout={onLayout}
        style={{ transform: [{ translateY: offset }] }}
        {...responder.panHandlers}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialogSlot: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  sheetSlot: { flex: 1, justifyContent: 'flex-end' },
});
