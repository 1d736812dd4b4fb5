import React from 'react';

import LogoSvg from '../../../assets/svgs/logo.svg';

/** The brand mark in one colour, at the splash's size. */
export function SplashLogo({ tint, size }: { tint: string; size: number }) {
  return <LogoSvg width={size} height={size} preserveAspectRatio="xMidYMid meet" color={tint} />;
}
