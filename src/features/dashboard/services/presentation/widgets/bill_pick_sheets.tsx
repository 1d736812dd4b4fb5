/*
 * Shows a list of bill companies or of cable packages in a bottom sheet and hands the tapped item
 * back to the caller as a promise. Each sheet watches a shared notifier and only reads it, issuing
 * no call of its own. Because that notifier may hold a list for another service or company, the
 * sheet first checks whose list it is and shows the skeleton until the right one arrives. A tap
 * pops the sheet with the item, which becomes the result of `show`.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { showBottomSheet } from '../../../../../core/navigator/popup_stack';
import { useNotifier, useWatch } from '../../../../../core/state/hooks';
import { ClickType } from '../../../../../core/utils/click_type';
import { useMediaQuery } from '../../../../../core/utils/media_query';
import { MoneyFormatter } from '../../../../../core/utils/money_formatter';
import { StateStatus } from '../../../../../core/utils/state_status';
import { BottomSheetBase } from '../../../../shared/widgets/bottom_sheet_base';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { TileLoader } from '../../../../shared/widgets/tile_loader';
import { TopBar } from '../../../../shared/widgets/top_bar';
import type { CablePackageEntity, CompanyEntity } from '../../domain/entities/bill_entities';
import {
  type BillService,
  getCablePackagesNotifier,
  getCompaniesNotifier,
} from '../notifiers/bill_notifiers';
import { ColumnedTile } from './columned_tile';
import { TileWithAvatar } from './tile_with_avatar';

function GrabHandle() {
  return <View style={styles.handle} />;
}

/** Skeleton rows while loading, nothing after a failure, else the rows between thin dividers. */
function SheetList<T>({
  loading,
  items,
  row,
}: {
  /**
   * Takes precedence over `items`: while it is true the skeleton shows whatever list is passed.
   */
  loading: boolean;
  /**
   * Undefined means there is no list to draw, as after a failure. An empty array is a list that
   * loaded with nothing in it, and draws no rows and no message.
   */
  items: readonly T[] | undefined;
  row: (item: T, index: number) => ReactNode;
}) {
  if (loading) return <TileLoader />;
  if (items === undefined) return null;
  return (
    <View>
      {items.map((item, index) => (
        <View key={index}>
          {index > 0 && <View style={styles.divider} />}
          {row(item, index)}
        </View>
      ))}
    </View>
  );
}

function CompaniesSheet({ service }: { service: BillService }) {
  const state = useWatch(getCompaniesNotifier);
  // Needed beside the watched state because `service`, which tells whose companies are held, is a
  // field of the notifier.
  const notifier = useNotifier(getCompaniesNotifier);
  // A list held for the other bill service is not this screen's: it is about to be fetched again.
  const ours = state.status === StateStatus.success && notifier.service === service;
  // Example: a success held for the other service makes `ours` false while the status is not
  // failure, so `loading` is true and the skeleton hides the foreign rows. After a failure
  // `loading` is false and `items` undefined, so only the header is left.
  return (
    <BottomSheetBase testID="service_companies_sheet">
      <GrabHandle />
      <TopBar title="Select Service Provider" />
      <View style={styles.gap24} />
      <ScrollView style={styles.companies}>
        <SheetList<CompanyEntity>
          loading={!ours && state.status !== StateStatus.failure}
          items={ours ? (state.data?.data ?? []) : undefined}
          row={(company, index) => (
            <TileWithAvatar
              avatar={company.avatar}
              name={company.name}
              onTap={() => NavigationExtension.pop(company)}
              testID={`company-${index}`}
            />
          )}
        />
      </ScrollView>
    </BottomSheetBase>
  );
}

/**
 * Follows the same ownership rule as `CompaniesSheet`, keyed on the company id instead of the
 * service.
 */
function PackagesSheet({ companyId }: { companyId: string }) {
  const state = useWatch(getCablePackagesNotifier);
  const notifier = useNotifier(getCablePackagesNotifier);
  const { height } = useMediaQuery();
  // Only the packages of the company on the form can be chosen.
  const ours = state.status === StateStatus.success && notifier.companyId === companyId;
  // The sheet is given 90% of the height, 720 points of 800, so that the `flex: 1` list has a
  // definite space to fill and scroll in.
  return (
    <BottomSheetBase testID="cable_packages_sheet" height={height * 0.9}>
      <GrabHandle />
      <TopBar title="Select Cable Packages" />
      <View style={styles.gap24} />
      <ScrollView style={styles.fill}>
        <SheetList<CablePackageEntity>
          loading={!ours && state.status !== StateStatus.failure}
          items={ours ? (state.data?.data ?? []) : undefined}
          row={(pack, index) => (
            <ClickWidget
              clickType={ClickType.light}
              onTap={() => NavigationExtension.pop(pack)}
              accessibilityLabel={pack.name ?? ''}
              testID={`package-${index}`}
            >
              <ColumnedTile title={pack.name ?? ''} subtitle={MoneyFormatter.toCurrency(pack.amount ?? 0)} />
            </ClickWidget>
          )}
        />
      </ScrollView>
    </BottomSheetBase>
  );
}

/** The bill companies of a service; resolves to the tapped one, or undefined when closed without a choice. */
export const ServiceCompaniesBottomSheet = {
  show(service: BillService): Promise<CompanyEntity | undefined> {
    // The promised type is stated here while the value comes from the `pop` call in the row, so
    // the two have to change together.
    return showBottomSheet<CompanyEntity>(<CompaniesSheet service={service} />);
  },
};

/** The packages of the chosen cable company; resolves to the tapped one, or undefined. */
export const CablePackageBottomSheet = {
  show(companyId: string): Promise<CablePackageEntity | undefined> {
    // The id is fixed when the sheet opens; an open sheet does not follow a later change of
    // company on the form.
    return showBottomSheet<CablePackageEntity>(<PackagesSheet companyId={companyId} />);
  },
};

/**
 * `companies` switches off the growth a ScrollView has by default, so a short list does not
 * stretch. `fill` does the opposite for the packages, whose sheet has a set height.
 */
const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#D0D5DD',
    marginBottom: 12,
  },
  gap24: { height: 24 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EAECF0' },
  companies: { flexGrow: 0 },
  fill: { flex: 1 },
});
