/*
 * Draws one list of money requests, grouped under headings, with a tile for each request.
 * RequestTab flattens the grouped map and passes each request down with the parent's two
 * callbacks. The tile combines the request with the answers held in a shared notifier to get one
 * status, and that status picks both the look and whether the answer buttons appear. Nothing here
 * changes a request: answering is left to the callbacks.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useWatch } from '../../../../../core/state/hooks';
import { fontFor } from '../../../../../core/utils/fonts';
import { useMediaQuery } from '../../../../../core/utils/media_query';
import { MoneyFormatter } from '../../../../../core/utils/money_formatter';
import { FontFamilies } from '../../../../../core/utils/theme';
import { Validator } from '../../../../../core/utils/validator';
import { Assets } from '../../../../shared/constants/assets';
import { Avatar } from '../../../../shared/widgets/avatar';
import { Button } from '../../../../shared/widgets/button';
import { EmptyTransactionWidget } from '../../../../shared/widgets/empty_transaction_widget';
import { ImageWidget } from '../../../../shared/widgets/image_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import {
  RequestStatus,
  type MoneyRequestDataEntity,
  type MoneyRequestEntity,
} from '../../domain/entities/money_request_entity';
import { answeredMoneyRequestsNotifier, shownRequestStatus } from '../notifiers/money_requests_notifiers';

const darkGrey = '#2B2B2B';
const grey = '#6C6C6C';

/**
 * Typed as a Record over RequestStatus, so a status added to the enum does not compile until it
 * has an icon, a colour and a text here.
 */
const statusLook: Record<RequestStatus, { icon: string; colour: string; text: string }> = {
  [RequestStatus.pending]: { icon: Assets.pending, colour: '#FEA068', text: 'Pending' },
  [RequestStatus.accepted]: { icon: Assets.accepted, colour: '#10B981', text: 'Accepted' },
  [RequestStatus.declined]: { icon: Assets.decline, colour: '#E94444', text: 'Declined' },
};

/** What a tile needs to answer a received request; each returns the whole run, so its button holds. */
export interface RequestAnswers {
  onAccept: (request: MoneyRequestDataEntity) => Promise<void>;
  onDecline: (request: MoneyRequestDataEntity) => Promise<void>;
}

export interface RequestTabProps extends RequestAnswers {
  requests?: MoneyRequestEntity;
  /** Received requests (true) or sent ones (false). */
  received: boolean;
  /**
   * Goes on the root of the empty state as well as the list, so the tab is found by the same id in
   * both.
   */
  testID?: string;
}

/** The words of a tile's sentence: the first and third at weight 500, the second at 400. */
export function requestSentence(
  request: MoneyRequestDataEntity,
  received: boolean,
): [string, string, string] {
  const amount = MoneyFormatter.toCurrency(request.amount);
  if (received) return [request.requestee ?? '', ` is requesting ${amount}`, ''];
  return ['You ', `requested ${amount} from `, `@${request.requesteeUsername ?? ''}`];
}

function Sentence({ parts }: { parts: [string, string, string] }) {
  const { textScale } = useMediaQuery();
  // The scale is multiplied in here, so the Text below turns the platform's own font scaling off;
  // with both on, the text would grow twice. At a textScale of 1.5 the size is 21.
  const size = { fontSize: 14 * textScale, color: darkGrey };
  // The inner Text elements inherit size and colour from the outer one, so each part adds only the
  // font for its weight.
  const weight = (w: '400' | '500') => fontFor(FontFamilies.fira, w);
  return (
    <Text allowFontScaling={false} style={size}>
      <Text style={weight('500')}>{parts[0]}</Text>
      <Text style={weight('400')}>{parts[1]}</Text>
      <Text style={weight('500')}>{parts[2]}</Text>
    </Text>
  );
}

function RequestTile({
  request,
  received,
  onAccept,
  onDecline,
}: { request: MoneyRequestDataEntity; received: boolean } & RequestAnswers) {
  // Watching the notifier redraws the tile when the recorded answers change, even if the parent
  // passes the same request again.
  const answered = useWatch(answeredMoneyRequestsNotifier);
  const status = shownRequestStatus(request, answered);
  const look = statusLook[status];
  const parts = requestSentence(request, received);
  // The buttons need both conditions: a sent request is for the other side to answer, and a
  // request no longer pending has its answer. Their onPress handlers return the callback's
  // promise, which is what lets a button hold until the run ends; a handler that dropped it would
  // end the hold at once. An empty narration is skipped whole, so its top margin leaves no gap.
  return (
    <View style={styles.tile} testID={`request-${request.reference}`}>
      <Avatar
        imageUrl={request.requesteeAvatar ?? ''}
        name={Validator.getInitials(request.requesteeUsername ?? '')}
      />
      <View style={styles.column}>
        <Sentence parts={parts} />
        {request.narration !== '' && (
          <TextWidget text={request.narration} fontSize={12} color={grey} style={styles.narration} />
        )}
        <View style={styles.statusRow}>
          <View style={styles.statusIcon}>
            <ImageWidget source={look.icon} width={16} height={16} />
          </View>
          <TextWidget text={look.text} fontSize={12} color={look.colour} style={styles.statusText} />
        </View>
        {received && status === RequestStatus.pending && (
          <View style={styles.buttons}>
            <Button
              label="Decline"
              filled={false}
              height={32}
              style={styles.button}
              onPress={() => onDecline(request)}
              testID={`decline-${request.reference}`}
            />
            <Button
              label="Accept"
              height={32}
              style={styles.button}
              onPress={() => onAccept(request)}
              testID={`accept-${request.reference}`}
            />
          </View>
        )}
      </View>
    </View>
  );
}

/** One tab of the inbox: the requests under their group headings, or the empty state. */
export function RequestTab({ requests, received, onAccept, onDecline, testID }: RequestTabProps) {
  // Missing requests or missing data become an empty map and so lead to the empty state. Spreading
  // the entries keeps the map's insertion order, which is the order of the headings on screen. A
  // heading with no members still counts as a group.
  const groups = [...(requests?.data ?? new Map<string, readonly MoneyRequestDataEntity[]>()).entries()];
  if (groups.length === 0) {
    return (
      <View testID={testID}>
        <EmptyTransactionWidget count={10} title="You haven't made any requests yet." />
      </View>
    );
  }
  // Headings are map keys, so they are unique and can serve as React keys. References get the
  // index added, so a reference that occurs twice in a group still gives two distinct keys.
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.list}>
      {groups.map(([heading, members]) => (
        <View key={heading}>
          <TextWidget text={heading} fontSize={14} fontWeight="500" color={darkGrey} heading />
          <View style={styles.gap16} />
          {members.map((request, index) => (
            <RequestTile
              key={`${request.reference}-${index}`}
              request={request}
              received={received}
              onAccept={onAccept}
              onDecline={onDecline}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The status icon's radius of 8 is half its 16, and the hidden overflow clips the image to that
 * circle. Both answer buttons have flex 1, to share the row's width equally.
 */
const styles = StyleSheet.create({
  list: { gap: 16, paddingBottom: 24 },
  gap16: { height: 16 },
  tile: { flexDirection: 'row', paddingBottom: 16 },
  column: { flex: 1, marginLeft: 8 },
  narration: { marginTop: 8 },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  statusIcon: { width: 16, height: 16, borderRadius: 8, overflow: 'hidden' },
  statusText: { marginLeft: 2 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 8 },
  button: { flex: 1, width: 'auto' },
});
