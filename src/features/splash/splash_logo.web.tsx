import React from 'react';

// The same mark as assets/svgs/logo.svg, as the page's own SVG: the first frame then needs no SVG library.
export function SplashLogo({ tint, size }: { tint: string; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" fill="none" style={{ color: tint, display: 'block' }}>
      <path d="M14 6h6v13.2L31.6 6H39L26.6 20.4 39.6 42H32.4L22.6 25.2 20 28.2V42h-6z" fill="currentColor" />
      <circle cx="38" cy="38" r="4" fill="currentColor" opacity="0.55" />
    </svg>
  );
}
