/*
 * Lists the networks in a bottom sheet and resolves to the one tapped. `IspSheet` watches the
 * provider and picks its body from the status, then a tap pops the network as the result of
 * `show`. The handle and divider styles are exported because the data plan sheet draws with them
 * too, so a change to them shows in both sheets.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { showBottomSheet } from '../../../../../core/navigator/popup_stack';
import { useWatch } from '../../../../../core/state/hooks';
import { StateStatus } from '../../../../../core/utils/state_status';
import { BottomSheetBase } from '../../../../shared/widgets/bottom_sheet_base';
import { TileLoader } from '../../../../shared/widgets/tile_loader';
import { TopBar } from '../../../../shared/widgets/top_bar';
import type { IspNetworksEntity } from '../../domain/entities/bill_entities';
import { getIspNetworksProvider } from '../notifiers/isp_network_notifiers';
import { TileWithAvatar } from './tile_with_avatar';

function IspSheet() {
  const state = useWatch(getIspNetworksProvider);
  // Stays null after a failure, since neither branch below assigns it then; the sheet shows just
  // its header.
  let body: React.ReactNode = null;
  if (state.status === StateStatus.success) {
    // The index leads the key so that missing or repeated ids still give distinct keys: two
    // networks without an id become "0-" and "1-".
    body = (state.data?.data ?? []).map((network, index) => (
      <View key={`${index}-${network.id ?? ''}`}>
        {index > 0 && <View style={styles.divider} />}
        <TileWithAvatar
          avatar={network.avatar}
          name={network.name}
          onTap={() => NavigationExtension.pop(network)}
          testID={`network_${network.id ?? network.name ?? index}`}
        />
      </View>
    ));
  } else if (state.status !== StateStatus.failure) {
    body = <TileLoader />;
  }
  return (
    <BottomSheetBase testID="isp_sheet">
      <View style={styles.handle} />
      <TopBar title="Select Network" />
      <View style={styles.gap24} />
      {body}
    </BottomSheetBase>
  );
}

/** The network sheet: resolves to the tapped network, or undefined when closed without one. */
export const ISPBottomSheet = {
  show(): Promise<IspNetworksEntity | undefined> {
    return showBottomSheet<IspNetworksEntity>(<IspSheet />);
  },
};

export const sheetStyles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#D9D9D9',
    marginBottom: 16,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E6E6E6' },
});

/**
 * Spreads in the shared styles so that this sheet takes its handle and divider from the same
 * object as its own gap.
 */
const styles = StyleSheet.create({
  ...sheetStyles,
  gap24: { height: 24 },
});
