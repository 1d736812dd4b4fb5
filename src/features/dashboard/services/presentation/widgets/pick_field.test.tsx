/*
 * Renders PickField around a real TextEditingController and checks what assistive technology meets
 * there: one button whose name follows the controller's text. The steps build on each other: the
 * name with an empty controller is read first, then text is set, then the button is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TextEditingController } from '../../../../shared/widgets/text_editing_controller';
import { PickField } from './pick_field';

describe('PickField', () => {
  test('is one button named by its label and its hint, then its value; the field inside is not announced', () => {
    const controller = new TextEditingController();
    const onTap = jest.fn();
    render(
      <PickField
        testID="provider"
        label="Service Provider"
        hint="Select a service provider"
        controller={controller}
        onTap={onTap}
      />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Service Provider, Select a service provider' })).toBeTruthy();
    // The read-only input is drawn but hidden from assistive technology: no second text box to read.
    expect(screen.queryByTestId('provider')).toBeNull();
    expect(screen.getByTestId('provider', { includeHiddenElements: true })).toBeTruthy();

    // setText notifies the mounted component, so it runs inside act; the re-render is then
    // finished before the next lines read the name and the input's value.
    act(() => controller.setText('Ikeja Electric'));
    expect(screen.getByRole('button', { name: 'Service Provider, Ikeja Electric' })).toBeTruthy();
    expect(screen.getByTestId('provider', { includeHiddenElements: true }).props.value).toBe(
      'Ikeja Electric',
    );

    fireEvent.press(screen.getByTestId('provider-button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
