/*
 * Turns one lookup state into placeholders, tappable rows or nothing, tested in that order. It
 * keeps no state of its own: the parent supplies the lookup's state and says whether its results
 * still fit the typed text. A tap travels back through onSelected with the very entity the row was
 * drawn from, so the caller needs no second search by name or index.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppState } from '../../../../../core/utils/app_state';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { ClickType } from '../../../../../core/utils/click_type';
import { StateStatus } from '../../../../../core/utils/state_status';
import { AppColors } from '../../../../../core/utils/theme';
import { Validator } from '../../../../../core/utils/validator';
import { Avatar } from '../../../../shared/widgets/avatar';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { ShimmerBox } from '../../../../shared/widgets/shimmer_box';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import type { UsernameRecipientEntity } from '../../domain/entities/username_recipient_entity';
import { displayNameOf } from '../providers/user_query_widget';

export interface QueryUserListProps {
  state: AppState<BaseEntity<UsernameRecipientEntity[]>>;
  /**
   * Whether the held results answer the text now in the field; false shows them not (a lookup for the new
   * text is on its way). Defaults to true.
   */
  current?: boolean;
  onSelected: (recipient: UsernameRecipientEntity) => void;
}

/**
 * Shares the row and texts styles with a real result, so the rows keep their shape when the answer
 * replaces the placeholders.
 */
function SkeletonRow() {
  return (
    <View style={styles.row} testID="user_skeleton">
      <ShimmerBox color={AppColors.skeleton} style={styles.circle} />
      <View style={styles.texts}>
        <ShimmerBox color={AppColors.skeleton} style={styles.bar} />
        <ShimmerBox color={AppColors.skeleton} style={styles.shortBar} />
      </View>
    </View>
  );
}

/** The user lookup's results: skeleton rows while it runs, a row per user once answered, else nothing. */
export function QueryUserList({ state, current = true, onSelected }: QueryUserListProps) {
  // Loading is tested before `current`, so the skeleton shows even when the held results no longer
  // fit the text.
  if (state.status === StateStatus.loading) {
    return (
      <View style={styles.list}>
        {Array.from({ length: 4 }, (_, i) => (
          <SkeletonRow key={i} />
        ))}
      </View>
    );
  }
  // Say the results are for "ad" and the field now reads "ada": the parent passes current as false
  // and the old rows go, so nobody can pick a user found for other text. A status that is neither
  // loading nor success ends here too.
  if (state.status !== StateStatus.success || !current) return null;
  // A success with missing data is treated as an empty list: the container is drawn with no rows
  // and no message.
  return (
    <View style={styles.list} testID="query_user_list">
      {(state.data?.data ?? []).map((user, index) => {
        const name = displayNameOf(user);
        // The index at the end keeps keys distinct when names can't: two users with neither
        // username nor e-mail get "-0" and "-1".
        return (
          <ClickWidget
            key={`${user.username ?? user.email ?? ''}-${index}`}
            onTap={() => onSelected(user)}
            clickType={ClickType.light}
            accessibilityLabel={user.username ? `${name} @${user.username}` : name}
            testID={`query_user_${index}`}
          >
            <View style={styles.row}>
              <Avatar
                imageUrl={user.avatar ?? ''}
                name={Validator.getInitials(name)}
                height={48}
                width={48}
              />
              <View style={styles.texts}>
                <TextWidget text={name} fontSize={14} fontWeight="500" color={AppColors.black} />
                {user.username !== undefined && (
                  <TextWidget text={`@${user.username}`} fontSize={12} color={AppColors.brand} />
                )}
              </View>
            </View>
          </ClickWidget>
        );
      })}
    </View>
  );
}

/**
 * The circle must match the 48 by 48 given to Avatar above; 24 is half of that, which makes it
 * round.
 */
const styles = StyleSheet.create({
  list: { gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 4 },
  circle: { width: 48, height: 48, borderRadius: 24 },
  bar: { height: 16, borderRadius: 4 },
  shortBar: { height: 14, width: '40%', borderRadius: 4 },
});
