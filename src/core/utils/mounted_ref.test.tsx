import { renderHook } from '@testing-library/react-native';
import React, { type ReactNode, StrictMode } from 'react';

import { useMountedRef } from './mounted_ref';

const strict = ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>;

test.each([
  ['plainly', undefined],
  // Strict mode runs the effect, its clean-up and the effect again on mount.
  ['under strict mode', strict],
])('true while mounted %s, false once unmounted', (_how, wrapper) => {
  const { result, unmount } = renderHook(() => useMountedRef(), { wrapper });
  const flag = result.current;
  expect(flag.current).toBe(true);
  unmount();
  expect(flag.current).toBe(false);
});
