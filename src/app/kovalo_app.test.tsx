import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { KovaloApp } from './kovalo_app';

test('the root shows the app name', () => {
  render(<KovaloApp />);
  expect(screen.getByText('Kovalo')).toBeTruthy();
});
