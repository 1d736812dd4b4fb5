import React from 'react';

import { NavigationExtension } from '../../../core/navigator/navigation_extension';
import { showDialog } from '../../../core/navigator/popup_stack';
import { Button } from './button';
import { GateDialog } from './gate_dialog';

const body =
  'You are currently logged in as a sub-account and do not have permission to access this feature. Please contact your main account administrator for assistance or switch to a main account.';

/** Tells a sub-account that a feature is for main accounts only. */
export function SubAccountDialog() {
  return (
    <GateDialog title="Access Restricted" body={body}>
      <Button label="Okay" onPress={() => NavigationExtension.pop()} />
    </GateDialog>
  );
}

const subAccountDialog = <SubAccountDialog />;

/** Shows the notice over the current screen; settles with no value however it is closed. */
SubAccountDialog.show = async (): Promise<undefined> => {
  await showDialog(subAccountDialog);
  return undefined;
};
