import React, {
  createContext,
  Fragment,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

export interface WindowFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The layers drawn above the app, in the order they were opened. */
class PopupLayers {
  private layers: readonly { key: number; node: ReactNode }[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;

  newKey(): number {
    return this.nextKey++;
  }

  set(key: number, node: ReactNode): void {
    const index = this.layers.findIndex((layer) => layer.key === key);
    this.layers =
      index < 0
        ? [...this.layers, { key, node }]
        : this.layers.map((layer) => (layer.key === key ? { key, node } : layer));
    this.notify();
  }

  remove(key: number): void {
    if (!this.layers.some((layer) => layer.key === key)) return;
    this.layers = this.layers.filter((layer) => layer.key !== key);
    this.notify();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = () => this.layers;

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

interface HostHandle {
  layers: PopupLayers;
  root: RefObject<View | null>;
}

const HostContext = createContext<HostHandle | null>(null);
const noFrame: WindowFrame = { x: 0, y: 0, width: 0, height: 0 };

function measure(view: View | null): Promise<WindowFrame> {
  return new Promise((resolve) => {
    view?.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

/**
 * The layer for anchored pop-ups (a dropdown's list): drawn in the tree above everything inside it, rather
 * than in a native modal window, so the toasts and the loading overlay outside it still cover it. Mount it
 * once, near the root.
 */
export function AnchoredPopupHost({ children }: { children: ReactNode }) {
  const [layers] = useState(() => new PopupLayers());
  const root = useRef<View>(null);
  const [handle] = useState<HostHandle>(() => ({ layers, root }));
  const shown = useSyncExternalStore(layers.subscribe, layers.snapshot, layers.snapshot);

  return (
    <HostContext.Provider value={handle}>
      <View ref={root} collapsable={false} style={styles.fill} testID="anchored-popup-host">
        {children}
        {shown.length > 0 && (
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {shown.map(({ key, node }) => (
              <Fragment key={key}>{node}</Fragment>
            ))}
          </View>
        )}
      </View>
    </HostContext.Provider>
  );
}

/**
 * Draws `node` in the host's layer while `present` is true (nothing without a host), and gives the way to
 * find where an anchor sits relative to that layer.
 */
export function useAnchoredPopupLayer(
  node: ReactNode,
  present: boolean,
): { offsetOf: (anchor: View | null) => Promise<WindowFrame> } {
  const host = useContext(HostContext);
  const [key] = useState(() => host?.layers.newKey() ?? 0);

  useLayoutEffect(() => {
    if (host === null) return;
    if (present) host.layers.set(key, node);
    else host.layers.remove(key);
  });
  useLayoutEffect(() => () => host?.layers.remove(key), [host, key]);

  const offsetOf = useCallback(
    async (anchor: View | null) => {
      const [frame, origin] = await Promise.all([
        measure(anchor),
        host === null ? Promise.resolve(noFrame) : measure(host.root.current),
      ]);
      return { ...frame, x: frame.x - origin.x, y: frame.y - origin.y };
    },
    [host],
  );
  return { offsetOf };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
