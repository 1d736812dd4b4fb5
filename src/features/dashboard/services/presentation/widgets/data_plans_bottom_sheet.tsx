/*
 * Lets the user choose a data plan of one network and hands the choice back as a promise. The
 * sheet reads a shared notifier that records which network its plans belong to, and turns its
 * state into one of four bodies: an error with a retry, an empty notice, the plan rows or a
 * skeleton. A tap pops the plan to the caller of `show`, while the retry fetches again for the
 * sheet's own network. The handle and divider styles come from the network sheet.
 */
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { showBottomSheet } from '../../../../../core/navigator/popup_stack';
import { useContainer, useWatch } from '../../../../../core/state/hooks';
import { ClickType } from '../../../../../core/utils/click_type';
import { MoneyFormatter } from '../../../../../core/utils/money_formatter';
import { StateStatus } from '../../../../../core/utils/state_status';
import { AppColors } from '../../../../../core/utils/theme';
import { BottomSheetBase } from '../../../../shared/widgets/bottom_sheet_base';
import { Button } from '../../../../shared/widgets/button';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { TileLoader } from '../../../../shared/widgets/tile_loader';
import { TopBar } from '../../../../shared/widgets/top_bar';
import type { DataPlanEntity } from '../../domain/entities/bill_entities';
import { getDataPlanNotifier } from '../notifiers/get_data_plan_notifier';
import { BillIcon } from './bill_icons';
import { ColumnedTile } from './columned_tile';
import { sheetStyles } from './isp_bottom_sheet';

function PlanRow({ plan, onTap }: { plan: DataPlanEntity; onTap: () => void }) {
  // A missing validity becomes empty text. The spoken label is trimmed for the same reason: "30
  // days" without a price is read as "30 days", with no trailing space.
  const validity = plan.validity ?? '';
  // A plan without a price gets a blank line, not a formatted zero. Only undefined is tested, so a
  // real price of 0 is still formatted.
  const price = plan.totalAmount === undefined ? '' : MoneyFormatter.toCurrency(plan.totalAmount);
  return (
    <ClickWidget
      onTap={onTap}
      clickType={ClickType.light}
      accessibilityLabel={`${validity} ${price}`.trim()}
      testID="data_plan_row"
    >
      <ColumnedTile title={validity} subtitle={price} />
    </ClickWidget>
  );
}

function DataPlansSheet({ networkId }: { networkId: string }) {
  const container = useContainer();
  const state = useWatch(getDataPlanNotifier);
  // Read again on each render, with no subscription of its own: the redraw comes from `useWatch`
  // above.
  const notifier = container.readNotifier(getDataPlanNotifier);
  const { height } = useWindowDimensions();
  // Plans of another network than the sheet's are never offered (they would be bought under this id).
  const ours = notifier.networkId === networkId;

  // The order matters: the provider is invalidated first and the notifier is read afterwards, so
  // the call goes to what the container holds after the reset and not to the `notifier` captured
  // by this render. The result is returned so that the button can wait for it.
  const tryAgain = () => {
    container.invalidate(getDataPlanNotifier);
    return container.readNotifier(getDataPlanNotifier).call(networkId);
  };

  let body: React.ReactNode;
  // A failure counts only when it belongs to this network. If network 1 failed and the sheet is
  // open for network 2, `ours` is false and the skeleton shows instead of the error.
  if (ours && state.status === StateStatus.failure) {
    body = (
      <View style={styles.centred}>
        <BillIcon name="error" size={48} color={AppColors.error} />
        <View style={styles.gap16} />
        <TextWidget
          text="Failed to load data plans"
          fontSize={16}
          color={AppColors.error}
          textAlign="center"
        />
        <View style={styles.gap12} />
        <Button label="Try Again" onPress={tryAgain} testID="data_plans_try_again" style={styles.button} />
      </View>
    );
  } else if (ours && state.status === StateStatus.success) {
    // A success that carries no data is treated as an empty list and leads to the notice below.
    const plans = state.data?.data ?? [];
    body =
      plans.length === 0 ? (
        <View style={styles.centred}>
          <BillIcon name="inbox" size={48} color="#9E9E9E" />
          <View style={styles.gap16} />
          <TextWidget
            text="No plans available in this category"
            fontSize={16}
            color="#607D8B"
            textAlign="center"
          />
        </View>
      ) : (
        <ScrollView>
          {plans.map((plan, index) => (
            <View key={index}>
              {index > 0 && <View style={sheetStyles.divider} />}
              <PlanRow plan={plan} onTap={() => NavigationExtension.pop(plan)} />
            </View>
          ))}
        </ScrollView>
      );
  } else {
    // Reached while loading, before any load has started, and whenever the state held is about
    // another network.
    body = <TileLoader />;
  }

  // The set height gives the `fill` view its space; without it the centred error and empty notices
  // would have no room to be centred in.
  return (
    <BottomSheetBase testID="data_plans_sheet" height={height * 0.9}>
      <View style={sheetStyles.handle} />
      <TopBar title="Select Data Plan" />
      <View style={styles.gap16} />
      <View style={styles.fill}>{body}</View>
    </BottomSheetBase>
  );
}

/** The plan sheet of one network: resolves to the tapped plan, or undefined when closed without one. */
export const DataPlansBottomSheet = {
  show(networkId: string): Promise<DataPlanEntity | undefined> {
    return showBottomSheet<DataPlanEntity>(<DataPlansSheet networkId={networkId} />);
  },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  button: { alignSelf: 'stretch' },
});
