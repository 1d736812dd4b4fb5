/*
 * Renders the customer-number field with a hand-made verification object and checks the wording it
 * builds from its label. One table covers the status line while verifying and after a failure, the
 * other the message for a field left empty. The status is handed in directly, so no typing delay
 * or request has to be simulated.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TextEditingController } from '../../../../shared/widgets/text_editing_controller';
import { type NumberVerification, type VerificationStatus, VerifiedNumberField } from './number_verification';

function field(label: string, status: VerificationStatus) {
  const verification: NumberVerification = {
    status,
    customer: undefined,
    // Edits are ignored, so the status passed in holds for the whole test.
    onNumberEdited: () => {},
    reset: () => {},
  };
  render(
    <VerifiedNumberField
      testID="number"
      label={label}
      controller={new TextEditingController()}
      verification={verification}
      statusTestID="status"
      verified={null}
    />,
  );
}

describe('VerifiedNumberField', () => {
  // Both forms' lines are built from the field's label: each must read as the form has always written it.
  test.each<[string, VerificationStatus, string]>([
    ['Cable Number', 'loading', 'Verifying cable number...'],
    ['Cable Number', 'failure', 'Invalid cable number'],
    ['Metre Number', 'loading', 'Verifying metre number...'],
    ['Metre Number', 'failure', 'Invalid metre number'],
  ])('%s while %s: "%s"', (label, status, line) => {
    field(label, status);
    expect(screen.getByTestId('status')).toHaveTextContent(line);
  });

  test.each([
    ['Cable Number', 'Cable Number is required'],
    ['Metre Number', 'Metre Number is required'],
  ])('%s left empty: "%s"', (label, message) => {
    field(label, 'idle');
    // Focus then blur imitates a user who enters the field and leaves it without typing.
    fireEvent(screen.getByTestId('number'), 'focus');
    fireEvent(screen.getByTestId('number'), 'blur');
    expect(screen.getByText(message)).toBeTruthy();
  });
});
