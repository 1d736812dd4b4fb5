/*
 * Shows the notifications screen and turns its scrolling into page requests. Mounting starts the
 * load, and the notifier's state then picks the body: nothing on failure, a list or an empty state
 * on success, a skeleton otherwise. Pulling down refreshes page 1, while nearing the end asks for
 * the next page. The view holds no paging state of its own: it may ask for a page repeatedly, and
 * the notifier decides whether a request is made.
 */
import React, { useCallback, useEffect } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useNotifier, useWatch } from '../../../../../core/state/hooks';
import { StateStatus } from '../../../../../core/utils/state_status';
import { AppColors } from '../../../../../core/utils/theme';
import { useValueListenable } from '../../../../../core/utils/value_notifier';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { EmptyTransactionWidget } from '../../../../shared/widgets/empty_transaction_widget';
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { TransactionShimmer } from '../../../../shared/widgets/transaction_shimmer';
import type { NotificationDetailEntity } from '../../domain/entities/notification_entity';
import { getNotificationsNotifier } from '../notifiers/get_notifications_notifier';

/** The next page is asked for once the list is scrolled this far towards its end. */
const LOAD_MORE_AT = 0.9;

/**
 * Missing content becomes empty text, so the row is still drawn and the list keeps its length.
 * `accessible` makes the row a single element for screen readers, read out as title and message
 * together.
 */
function Tile({ notification }: { notification: NotificationDetailEntity }) {
  const title = notification.data?.title ?? '';
  const message = notification.data?.message ?? '';
  return (
    <View
      style={styles.tile}
      accessible
      accessibilityLabel={`${title}. ${message}`}
      testID="notification_tile"
    >
      <TextWidget text={title} fontSize={14} fontWeight="500" color="#000000" />
      <TextWidget text={message} fontSize={12} color="#667085" style={styles.message} />
    </View>
  );
}

/**
 * Defined once outside the view: a component created during render would be a new type each time
 * and would remount every separator.
 */
const Divider = () => <View style={styles.divider} />;

/** The user's notifications, in the server's order, with further pages loaded as the list is scrolled. */
export function NotificationView() {
  const notifier = useNotifier(getNotificationsNotifier);
  const state = useWatch(getNotificationsNotifier);
  // The flag lives beside the state, not in it, so it needs its own subscription; without it the
  // footer would not follow a further page's start and end.
  const loadingMore = useValueListenable(notifier.loadingMore);
  // On the web a stack card grows with its content; the list must scroll inside the window, not the page.
  const { height: windowHeight } = useWindowDimensions();

  // Runs on mount, and again only if the provider gives another notifier. The outcome arrives
  // through the watched state, so the promise is not awaited.
  useEffect(() => {
    void notifier.call();
  }, [notifier]);

  const refresh = useCallback(() => notifier.refresh(), [notifier]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // Content of 1100 in a 100 high list can scroll 1000, so pages are asked for from y = 900.
      // Many events arrive past that point, but `loadMore` returns at once while a page is on its
      // way or after the last one.
      const maxExtent = contentSize.height - layoutMeasurement.height;
      if (contentOffset.y >= LOAD_MORE_AT * maxExtent) void notifier.loadMore();
    },
    [notifier],
  );

  // Three levels: the state's envelope, the page inside it, and that page's rows. Before anything
  // is held this is an empty list.
  const notifications = state.data?.data?.data ?? [];
  let body: React.ReactNode;
  // Decided by status alone: the body is empty on failure, whether or not the state holds rows.
  if (state.status === StateStatus.failure) {
    body = null;
  } else if (state.status === StateStatus.success) {
    // Both the list and the empty state take the refresh control and the pull's scroll handler, so
    // an empty screen can be pulled to refresh too.
    body = (
      <PullToRefresh
        onRefresh={refresh}
        color={AppColors.brand}
        testID="notification_refresh"
        renderList={({ refreshControl, onScroll: onPullScroll }) =>
          notifications.length > 0 ? (
            <FlatList
              testID="notification_list"
              data={notifications}
              keyExtractor={(_item, index) => String(index)}
              renderItem={({ item }) => <Tile notification={item} />}
              ItemSeparatorComponent={Divider}
              ListFooterComponent={
                loadingMore ? (
                  <View style={styles.footer} testID="notification_loading_more">
                    <TransactionShimmer shimmer count={3} />
                  </View>
                ) : null
              }
              onScroll={(event) => {
                // The list accepts one scroll handler, so this one serves both; leaving out either
                // call would stop the pull or the paging from seeing the scroll.
                onPullScroll(event);
                onScroll(event);
              }}
              scrollEventThrottle={16}
              // A page that does not fill the screen cannot be scrolled: the list reports its end at once
              // (once every row is drawn), and the next page is asked for.
              onEndReached={() => void notifier.loadMore()}
              onEndReachedThreshold={0.01}
              refreshControl={refreshControl}
              alwaysBounceVertical
              contentContainerStyle={styles.list}
            />
          ) : (
            <ScrollView
              refreshControl={refreshControl}
              onScroll={onPullScroll}
              scrollEventThrottle={16}
              alwaysBounceVertical
              contentContainerStyle={styles.empty}
            >
              <EmptyTransactionWidget
                count={4}
                title="No Notifications"
                subtitle="There are no notifications for you to see, yet"
              />
            </ScrollView>
          )
        }
      />
    );
  } else {
    // Any status other than success or failure. A later visit with a list held stays in success
    // while page 1 loads, so it does not fall back to these rows.
    body = (
      <View style={styles.loading} testID="notification_skeleton">
        <TransactionShimmer shimmer count={7} />
      </View>
    );
  }

  // Only `body` changes between states, so the title bar stays in place through loading, failure
  // and success.
  return (
    <View style={{ height: windowHeight, maxHeight: windowHeight }}>
      <BaseScaffold
        testID="notification_view"
        backgroundColor="#FFFFFF"
        padded={false}
        appBar={<CustomAppBar titleText="Notifications" />}
        body={body}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  tile: { paddingVertical: 14 },
  message: { marginTop: 4 },
  divider: { height: 1, backgroundColor: 'rgba(157,164,177,0.2)' },
  footer: { paddingTop: 10 },
  empty: { paddingHorizontal: 16, paddingTop: 8 },
  loading: { paddingHorizontal: 16, paddingTop: 8 },
});
