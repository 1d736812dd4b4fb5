/*
 * Shows the saved beneficiaries that match a search text and deletes one when its bin is tapped.
 * The view watches the shared list notifier and derives the visible rows from that list and the
 * typed text on each render, so it holds no copy of its own. A tap travels from the tile through
 * its callback to the delete notifier, run under this screen's request origin. The state listener
 * follows that same origin, and the row goes once the watched list changes.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useContainer, useRequestOrigin, useWatch } from '../../../../../core/state/hooks';
import { ClickType } from '../../../../../core/utils/click_type';
import { AppColors } from '../../../../../core/utils/theme';
import { Assets } from '../../../../shared/constants/assets';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { ImageWidget } from '../../../../shared/widgets/image_widget';
import {
  useControllerText,
  useTextEditingController,
} from '../../../../shared/widgets/text_editing_controller';
import { TextFieldWidget } from '../../../../shared/widgets/text_field_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import type { BeneficiaryEntity } from '../../domain/entities/beneficiary_entity';
import {
  beneficiariesOf,
  deleteBeneficiaryNotifier,
  getBeneficiariesNotifier,
} from '../notifiers/beneficiary_notifiers';

/** Whether `query` (already lower-cased) occurs in the name, bank name or account number; empty matches all. */
export function matchesBeneficiaryQuery(beneficiary: BeneficiaryEntity, query: string): boolean {
  // A lower-case query is a precondition: the fields are lowered below, but the query is compared
  // as given, so "Ada" would match nothing while "ada" finds "ADA OBI".
  if (query === '') return true;
  const payload = beneficiary.payload;
  // The fields are tested one by one, so a query cannot match across the end of the name and the
  // start of the bank name. A missing field counts as an empty string, which contains no non-empty
  // query; a beneficiary without a payload is therefore listed only while the search is empty.
  return [payload?.name, payload?.bankName, payload?.accountNumber].some((text) =>
    (text ?? '').toLowerCase().includes(query),
  );
}

const grey = '#6C6C6C';

/**
 * Knows nothing of the notifiers: the parent passes the delete action in. The id goes into both
 * test IDs, so that one row and its bin can be found among many.
 */
function BeneficiaryTile({
  beneficiary,
  onDelete,
}: {
  beneficiary: BeneficiaryEntity;
  onDelete: () => void;
}) {
  const name = beneficiary.payload?.name ?? '';
  return (
    <View style={styles.tile} testID={`saved_beneficiary_${beneficiary.id ?? ''}`}>
      <View style={styles.tileTexts}>
        <TextWidget text={name} fontSize={15} fontWeight="600" color={AppColors.black} />
        <TextWidget text={beneficiary.payload?.bankName ?? ''} fontSize={13} color={grey} />
      </View>
      <ClickWidget
        testID={`delete_beneficiary_${beneficiary.id ?? ''}`}
        accessibilityLabel={`Delete ${name}`}
        clickType={ClickType.light}
        onTap={onDelete}
        style={styles.bin}
      >
        <ImageWidget source={Assets.bin} width={20} height={20} />
      </ClickWidget>
    </View>
  );
}

/**
 * Serves both empty cases. With `picture` false the condition yields false, which React renders as
 * nothing, so only the two texts remain.
 */
function EmptyText({ title, subtitle, picture }: { title: string; subtitle: string; picture: boolean }) {
  return (
    <View style={styles.empty} testID="saved_beneficiary_empty">
      {picture && <ImageWidget source={Assets.noTransaction} width={160} height={160} fit="contain" />}
      <TextWidget text={title} fontSize={15} fontWeight="600" color={AppColors.black} heading />
      <TextWidget text={subtitle} fontSize={13} color={grey} textAlign="center" />
    </View>
  );
}

/** Every saved beneficiary, searchable; the bin deletes one at once. The list is the shared one: no load here. */
export function SavedBeneficiaryView() {
  const container = useContainer();
  const origin = useRequestOrigin('saved_beneficiary');
  const search = useTextEditingController();
  // Lowered here once for both uses below: the match, which needs it, and the choice between the
  // two empty messages.
  const query = useControllerText(search).toLowerCase();
  const beneficiaries = beneficiariesOf(useWatch(getBeneficiariesNotifier));
  const shown = beneficiaries.filter((beneficiary) => matchesBeneficiaryQuery(beneficiary, query));

  // The overlay stands from the delete until the list has been fetched again; a refusal is its toast.
  useStateListener(deleteBeneficiaryNotifier, { startedBy: origin });

  const remove = (beneficiary: BeneficiaryEntity) => {
    // Runs inside the origin given to the listener as `startedBy`, which ties this delete to this
    // screen. The promise is not awaited, since the outcome is handled by the listener.
    void origin.run(() => container.readNotifier(deleteBeneficiaryNotifier).call(beneficiary.id ?? ''));
  };

  let body: React.ReactNode;
  // The order of the cases matters. With three saved beneficiaries and the query "zz", nothing is
  // shown but the query is not empty, so the text speaks of a failed search; only an empty query
  // reaches the "No saved beneficiaries" case.
  if (shown.length > 0) {
    // Keys come from the id so that a row keeps its identity when one above it is deleted; the
    // index is the fallback for a missing id. Taps persist as "handled", so a bin answers the
    // first tap even while the search keyboard is open.
    body = (
      <FlatList
        data={shown}
        keyExtractor={(beneficiary, index) => beneficiary.id ?? `index-${index}`}
        renderItem={({ item }) => <BeneficiaryTile beneficiary={item} onDelete={() => remove(item)} />}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      />
    );
  } else if (query !== '') {
    body = (
      <EmptyText picture title="No beneficiaries found" subtitle="Try searching with different keywords" />
    );
  } else {
    body = (
      <EmptyText
        picture={false}
        title="No saved beneficiaries"
        subtitle="Add beneficiaries to see them here"
      />
    );
  }

  return (
    <BaseScaffold
      testID="saved_beneficiary_view"
      padded
      backgroundColor={AppColors.white}
      appBar={<CustomAppBar showBack titleText="Saved Beneficiary" />}
      body={
        <View style={styles.column}>
          <TextFieldWidget
            testID="beneficiary_search"
            hint="Search by name, bank, or account number"
            fillColor="#F7F8FA"
            controller={search}
            prefix={<ImageWidget source={Assets.search} width={18} height={18} style={styles.searchIcon} />}
          />
          <View style={styles.gap} />
          {body}
        </View>
      }
    />
  );
}

/**
 * `column` fills the body, which gives the list a bounded height to scroll in. `tileTexts` takes
 * the free width of a row and so keeps the bin at the right edge.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingTop: 8 },
  gap: { height: 16 },
  list: { paddingBottom: 24 },
  separator: { height: 16 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E4E7EF',
  },
  tileTexts: { flex: 1, gap: 4 },
  bin: { padding: 10 },
  searchIcon: { marginLeft: 12 },
  empty: { alignItems: 'center', paddingTop: 48, gap: 6 },
});
