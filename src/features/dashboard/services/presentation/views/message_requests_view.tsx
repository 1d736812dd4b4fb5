/*
 * Shows received and sent money requests as two pages of a horizontal pager with a tab bar above
 * it. Both lists come from watched notifiers, and each page draws either a loading tile or its
 * requests. Accepting asks for the PIN first, declining does not, and both go through one answer
 * function that runs under this screen's origin, so the listener can show the matching toast. The
 * page index and the scroll position are separate: a tab tap moves the pager, and a swipe updates
 * the index.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useContainer, useRequestOrigin, useWatch } from '../../../../../core/state/hooks';
import { StateStatus } from '../../../../../core/utils/state_status';
import { AppColors } from '../../../../../core/utils/theme';
import { InAppTransactionPinBottomSheet } from '../../../accounts/presentation/providers/in_app_transaction_pin_bottom_sheet';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { LoadingTile } from '../../../../shared/widgets/loading_tile';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { showSuccessToast } from '../../../../shared/widgets/toast_extensions';
import type { MoneyRequestDataEntity } from '../../domain/entities/money_request_entity';
import type { RequestAction } from '../../domain/repositories/services_repository';
import {
  acceptOrDeclineMoneyRequestNotifier,
  getMoneyRequestsNotifier,
  getReceivedMoneyRequestsNotifier,
} from '../notifiers/money_requests_notifiers';
import { RequestTab } from '../widgets/request_tab';

/**
 * The order is also the page order: index 0 is the received page and index 1 the sent page, and
 * the length limits which swipes are accepted.
 */
const tabs = ['Received', 'Sent'] as const;
const grey = '#6C6C6C';

/** The toast after an answer; the sentence ends with a blank. */
export function answeredToast(action: RequestAction): string {
  return `You have successfully ${action === 'decline' ? 'declined' : 'accepted'} the request `;
}

/**
 * Holds no state of its own; it marks the index it is given and reports a tap by index, so the
 * highlight follows swipes too.
 */
function TabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {tabs.map((label, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            accessibilityLabel={label}
            onPress={() => onSelect(index)}
            style={[styles.tab, isSelected && styles.selectedTab]}
            testID={`tab-${label.toLowerCase()}`}
          >
            <TextWidget
              text={label}
              fontSize={14}
              fontWeight={isSelected ? '600' : '400'}
              color={isSelected ? AppColors.brand : grey}
              textAlign="center"
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/** The money requests others sent the user ("Received") and those the user sent ("Sent"). */
export function MessageRequestsView() {
  const container = useContainer();
  const origin = useRequestOrigin('money_requests');
  const receivedState = useWatch(getReceivedMoneyRequestsNotifier);
  const sentState = useWatch(getMoneyRequestsNotifier);
  // Each page is as wide as the window, which is why the scaffold's padding is switched off: a
  // narrower pager would no longer stop at multiples of this width.
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const pager = useRef<ScrollView>(null);

  useEffect(() => {
    // Both lists are fetched anew on every visit.
    void container.readNotifier(getReceivedMoneyRequestsNotifier).call();
    void container.readNotifier(getMoneyRequestsNotifier).call();
  }, [container]);

  useStateListener(acceptOrDeclineMoneyRequestNotifier, {
    startedBy: origin,
    // The notifier's data is the action that was answered, so one listener serves both accepting
    // and declining.
    onSuccessWithData: (action) => showSuccessToast(answeredToast(action)),
  });

  // Returns the promise of the whole run, so callers can wait until the answer has been dealt
  // with.
  const answer = (action: RequestAction, request: MoneyRequestDataEntity) =>
    origin.run(() =>
      container.readNotifier(acceptOrDeclineMoneyRequestNotifier).call(action, request.reference),
    );

  // With a usable reference, anything but true from the sheet stops here and nothing is sent. With
  // a blank one the condition fails at its first half, so the sheet is skipped and the call goes
  // on to be refused.
  const onAccept = async (request: MoneyRequestDataEntity) => {
    // A request the server cannot be asked about is refused at once, without asking for the PIN.
    if (request.reference.trim() !== '' && (await InAppTransactionPinBottomSheet.show()) !== true) return;
    await answer('accept', request);
  };
  const onDecline = (request: MoneyRequestDataEntity) => answer('decline', request);

  // The index changes at once and the pager jumps without animation. On a window 390 wide, "Sent"
  // scrolls to 390 and "Received" to 0.
  const select = (index: number) => {
    setPage(index);
    pager.current?.scrollTo({ x: index * width, animated: false });
  };
  // Called both when the finger lifts and when the momentum ends, since a slow drag may have no
  // momentum. At width 390 an offset of 230 gives 0.59 and rounds to page 1, while an overscroll
  // of -250 rounds to -1 and is ignored. The lower bound of 1 avoids dividing by a width of zero.
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    if (index !== page && index >= 0 && index < tabs.length) setPage(index);
  };

  // Builds either page from the same markup; the flag picks the state, the key and the test id. If
  // there is no data, for instance after a failed load, RequestTab receives undefined and has to
  // cope with it.
  const pageOf = (received: boolean) => {
    const state = received ? receivedState : sentState;
    return (
      <View style={[styles.page, { width }]} key={received ? 'received' : 'sent'}>
        {state.status === StateStatus.loading ? (
          <LoadingTile count={5} height={50} />
        ) : (
          <RequestTab
            requests={state.data?.data}
            received={received}
            onAccept={onAccept}
            onDecline={onDecline}
            testID={received ? 'received_requests' : 'sent_requests'}
          />
        )}
      </View>
    );
  };

  // Both pages are rendered in the order of the tabs, so switching between them neither mounts a
  // page nor loads a list again.
  return (
    <BaseScaffold
      testID="message_requests_view"
      padded={false}
      appBar={<CustomAppBar showBack titleText="Messages/Requests" />}
      body={
        <View style={styles.fill}>
          <TabBar selected={page} onSelect={select} />
          <View style={styles.gap16} />
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={onSwiped}
            onScrollEndDrag={onSwiped}
            scrollEventThrottle={16}
            style={styles.fill}
          >
            {pageOf(true)}
            {pageOf(false)}
          </ScrollView>
        </View>
      }
    />
  );
}

/**
 * Every tab carries the 2 point bottom border, transparent until selected, so the labels do not
 * shift when the selection moves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap16: { height: 16 },
  tabBar: { flexDirection: 'row', marginHorizontal: 16 },
  tab: {
    flex: 1,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: AppColors.transparent,
  },
  selectedTab: { borderBottomColor: AppColors.brand },
  page: { paddingHorizontal: 16, flex: 1 },
});
