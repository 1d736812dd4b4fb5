/*
 * Shows the saved beneficiaries as a strip of buttons, or an empty-state block in its place, and
 * turns a recipient's name into a button label. The section watches the list notifier but starts
 * no load itself, so the list has to be fetched or set elsewhere.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { useWatch } from '../../../../../core/state/hooks';
import { StateStatus } from '../../../../../core/utils/state_status';
import { AppColors } from '../../../../../core/utils/theme';
import { Validator } from '../../../../../core/utils/validator';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { EmptyTransactionWidget } from '../../../../shared/widgets/empty_transaction_widget';
import { ServicesButtonStrip } from '../../../../shared/widgets/services_button_strip';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import type { BeneficiaryEntity } from '../../domain/entities/beneficiary_entity';
import { beneficiariesOf, getBeneficiariesNotifier } from '../notifiers/beneficiary_notifiers';

/**
 * The strip label: for "Org/Person Name/Bank" the person's part, then one title-cased word a line.
 */
export function beneficiaryStripLabel(beneficiary: BeneficiaryEntity): string {
  const name = beneficiary.payload?.name ?? '';
  const parts = name.split('/');
  // "Ada/John Doe/Bank" splits into three parts and index 1 gives "John Doe"; a name without "/"
  // is one part and is used whole.
  const shown = parts.length > 1 ? parts[1] : name;
  // Doubled spaces leave empty words after the split; without the filter each would add a blank
  // line to the label.
  return Validator.toTitleCase(
    shown
      .split(' ')
      .filter((word) => word !== '')
      .join('\n'),
  );
}

/** The services tab's row of saved beneficiaries: a tap pays one, "View All" opens the full list. */
export function ManageBeneficiarySection() {
  const state = useWatch(getBeneficiariesNotifier);
  const beneficiaries = beneficiariesOf(state);
  // A held list is not enough: during a reload or after a failed one the status is not success, so
  // the empty-state block shows although the notifier still has its list.
  const showStrip = state.status === StateStatus.success && beneficiaries.length > 0;

  return (
    <View testID="manage_beneficiary_section">
      <View style={styles.header}>
        <TextWidget text="Manage Beneficiary" fontSize={16} fontWeight="700" heading />
        <ClickWidget
          testID="view_all_beneficiaries"
          accessibilityLabel="View All"
          onTap={() => void NavigationExtension.go('/saved_beneficiary')}
        >
          <TextWidget text="View All" fontSize={14} fontWeight="500" color={AppColors.brand} />
        </ClickWidget>
      </View>
      {showStrip ? (
        <ServicesButtonStrip
          items={beneficiaries.map((beneficiary, index) => ({
            id: beneficiary.id ?? index,
            testID: `beneficiary_${index}`,
            image: beneficiary.payload?.avatar,
            initials: Validator.getInitials(beneficiary.payload?.name ?? ''),
            label: beneficiaryStripLabel(beneficiary),
            // The route receives the whole entity, not just its id.
            onPress: () =>
              void NavigationExtension.go('/send_money_to_beneficiary', { arguments: beneficiary }),
          }))}
        />
      ) : (
        <EmptyTransactionWidget
          count={4}
          title="No Beneficiary Yet"
          subtitle="Add a beneficiary to make transfers easier."
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 12,
  },
});
