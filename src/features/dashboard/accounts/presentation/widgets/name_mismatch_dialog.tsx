import React from 'react';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { showDialog } from '../../../../../core/navigator/popup_stack';
import { GateDialog, LaterOrProceed } from '../../../../shared/widgets/gate_dialog';

const body =
  'To keep your account secure and compliant, we need your real full name. The name you entered doesn’t meet our verification requirements. Please update it to continue.';

/** Offers the name correction when the identity record carries another name. */
export function NameMismatchDialog() {
  return (
    <GateDialog title="Error!" body={body}>
      <LaterOrProceed
        onProceed={() => NavigationExtension.pop(true)}
        laterTestID="name_mismatch_later"
        proceedTestID="name_mismatch_proceed"
      />
    </GateDialog>
  );
}

/** Settles with true ("Proceed"), false ("Maybe later") or no value (a tap outside). */
NameMismatchDialog.show = (): Promise<boolean | undefined> => showDialog<boolean>(<NameMismatchDialog />);
