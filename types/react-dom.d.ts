// react-dom ships no types and only the web list needs one call of it.
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
