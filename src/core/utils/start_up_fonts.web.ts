import { startUpFaces } from './fonts';

// The page declares and preloads these faces (public/index.html); waiting here only makes sure the first
// frame draws in them. Bounded, so that a font that never comes cannot hold start-up.
const WAIT_MS = 3000;

/** Waits for the faces the splash draws. Rejects when a face cannot be loaded. */
export async function loadStartUpFonts(): Promise<void> {
  if (typeof document === 'undefined' || document.fonts === undefined) return;
  const loads = Promise.all(startUpFaces.map((name) => document.fonts.load(`16px ${name}`)));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('start-up fonts timed out')), WAIT_MS);
  });
  try {
    const faces = await Promise.race([loads, timeout]);
    if (faces.some((found) => found.length === 0)) throw new Error('a start-up font is missing');
  } finally {
    clearTimeout(timer);
  }
}
