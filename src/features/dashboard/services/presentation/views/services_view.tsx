/*
 * Lays out the services page as a scrolling column and leaves out the beneficiary section,
 * together with the gap above it, for a sub-account.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useWatch } from '../../../../../core/state/hooks';
import { getUserNotifier } from '../../../../user/presentation/notifiers/get_user_notifier';
import { isSubAccount } from '../../../../user/domain/entities/user_entity';
import { ManageBeneficiarySection } from '../../../beneficiary/presentation/providers/manage_beneficiary_section';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { PayBillsWidget, storedUser } from '../widgets/pay_bills_widget';
import { SendRequestMoney } from '../widgets/send_request_money';

/** The Services tab: the bills, then sending and requesting money, then (main accounts) the beneficiaries. */
export function ServicesView() {
  // The watched value is dropped on purpose of the re-render alone: storedUser() is a plain read,
  // so without this line a change of user would not by itself bring the account type up to date
  // here.
  useWatch(getUserNotifier);
  const subAccount = isSubAccount(storedUser());
  return (
    <BaseScaffold
      scrollable
      testID="services_view"
      body={
        <View>
          <PayBillsWidget />
          <View style={styles.gap16} />
          <SendRequestMoney />
          {!subAccount && (
            <>
              <View style={styles.gap30} />
              <ManageBeneficiarySection />
            </>
          )}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
  gap30: { height: 30 },
});
