/*
 * Shows the device's contacts as a searchable list and returns the tapped one to the route that
 * opened it. Opening it clears the query and starts the load; typing flows from the text
 * controller into the query provider, and the list is filtered from the loaded state and that
 * query on each render. The load status picks what stands under the search field: a notice, the
 * list or a loader. Contacts and query are held by the container, outside the component.
 */
import React, { useEffect, useLayoutEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import type { DeviceContact } from '../../../../../core/platform/contacts_types';
import { useContainer, useWatch } from '../../../../../core/state/hooks';
import { ClickType } from '../../../../../core/utils/click_type';
import { StateStatus } from '../../../../../core/utils/state_status';
import { AppColors } from '../../../../../core/utils/theme';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { Button } from '../../../../shared/widgets/button';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { ImageWidget } from '../../../../shared/widgets/image_widget';
import { useTextEditingController } from '../../../../shared/widgets/text_editing_controller';
import { TextFieldWidget } from '../../../../shared/widgets/text_field_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { TileLoader } from '../../../../shared/widgets/tile_loader';
import {
  CONTACTS_PERMISSION_DENIED,
  contactSearchQueryProvider,
  filteredContacts,
  getContactsNotifier,
} from '../notifiers/get_contacts_notifier';
import { BillIcon, type BillIconName } from '../widgets/bill_icons';

const grey = '#757575';

/**
 * The first phone number wins, then the first e-mail address; further entries are not shown.
 */
function contactSubtitle(contact: DeviceContact): string {
  return contact.phones[0]?.number ?? contact.emails[0]?.address ?? 'No contact info';
}

/**
 * Without a thumbnail it shows the first character of the name in capitals, or ? for an empty
 * name. Spreading the name splits it by code point, so an emoji in front is not cut into half a
 * surrogate pair.
 */
function ContactAvatar({ contact }: { contact: DeviceContact }) {
  const thumbnail = contact.thumbnail ?? '';
  return (
    <View style={styles.avatar}>
      {thumbnail.length > 0 ? (
        <ImageWidget source={thumbnail} width={40} height={40} fit="cover" />
      ) : (
        <TextWidget
          text={contact.displayName.length > 0 ? [...contact.displayName][0].toUpperCase() : '?'}
          fontSize={16}
          fontWeight="700"
          color="#424242"
        />
      )}
    </View>
  );
}

/**
 * Popping with the contact resolves the promise of the go call that opened the picker. It hands
 * over the record itself, so a nameless contact keeps its empty name and No name is only for
 * display.
 */
function ContactTile({ contact }: { contact: DeviceContact }) {
  const name = contact.displayName.length > 0 ? contact.displayName : 'No name';
  const subtitle = contactSubtitle(contact);
  return (
    <ClickWidget
      onTap={() => NavigationExtension.pop(contact)}
      clickType={ClickType.light}
      style={styles.tile}
      accessibilityLabel={`${name}, ${subtitle}`}
      testID="contact_tile"
    >
      <ContactAvatar contact={contact} />
      <View style={styles.tileText}>
        <TextWidget text={name} fontSize={14} fontWeight="500" color={AppColors.black} maxLines={1} />
        <TextWidget text={subtitle} fontSize={12} color={grey} maxLines={1} />
      </View>
    </ClickWidget>
  );
}

/**
 * The defaults fit a short heading above a message. The failed-read case lowers size and weight
 * because its title is a whole error sentence.
 */
function Notice({
  icon,
  iconColor = '#9E9E9E',
  title,
  titleSize = 18,
  bold = true,
  message,
  action,
}: {
  icon: BillIconName;
  iconColor?: string;
  title: string;
  titleSize?: number;
  bold?: boolean;
  message?: string;
  action?: React.ReactNode;
}) {
  return (
    <View style={styles.notice}>
      <BillIcon name={icon} size={64} color={iconColor} />
      <TextWidget
        text={title}
        fontSize={titleSize}
        fontWeight={bold ? '700' : '400'}
        color={AppColors.black}
        textAlign="center"
      />
      {message !== undefined && <TextWidget text={message} fontSize={14} color={grey} textAlign="center" />}
      {action}
    </View>
  );
}

/** The device's contacts under a search field; a tap returns the contact to the screen that opened this. */
export function SelectContactsView() {
  const container = useContainer();
  const state = useWatch(getContactsNotifier);
  const query = useWatch(contactSearchQueryProvider);
  const search = useTextEditingController();
  const load = () => container.readNotifier(getContactsNotifier).call();

  // The listener is in place before the first paint, so no typing is missed, and what addListener
  // returns serves as the cleanup.
  useLayoutEffect(
    () => search.addListener(() => container.readNotifier(contactSearchQueryProvider).set(search.text)),
    [container, search],
  );
  useEffect(() => {
    // Kept in a variable so the cleanup resets the same notifier. Without the resets, the next
    // visit would filter by the old text under an empty field.
    const searchQuery = container.readNotifier(contactSearchQueryProvider);
    searchQuery.set('');
    void container.readNotifier(getContactsNotifier).call();
    return () => searchQuery.set('');
  }, [container]);

  let body: React.ReactNode;
  const contacts = state.data?.data ?? [];
  const shown = filteredContacts(state, query);
  // Must come before the general failure branch, which would also match. A refusal is recognised
  // by comparing the message with the shared constant.
  if (state.status === StateStatus.failure && state.failure?.message === CONTACTS_PERMISSION_DENIED) {
    body = (
      <Notice
        icon="contacts"
        title="Contacts Permission Required"
        message="Please allow access to contacts to select recipients."
        action={<Button label="Try Again" onPress={load} testID="contacts_try_again" style={styles.action} />}
      />
    );
  } else if (state.status === StateStatus.failure) {
    body = (
      <Notice
        icon="error"
        iconColor={AppColors.error}
        title={state.failure?.message ?? ''}
        titleSize={14}
        bold={false}
        action={<Button label="Retry" onPress={load} testID="contacts_retry" style={styles.action} />}
      />
    );
  } else if (state.status === StateStatus.success && contacts.length === 0) {
    // Tested on the full list and before the filtered one, which is empty as well when there are
    // no contacts; otherwise an empty address book would be reported as a search without matches.
    body = (
      <Notice
        icon="contactPage"
        title="No contacts found"
        message="Add contacts to your device to see them here."
      />
    );
  } else if (state.status === StateStatus.success && shown.length === 0) {
    body = (
      <Notice
        icon="searchOff"
        title="No contacts match your search"
        message="Try searching with a different term."
      />
    );
  } else if (state.status === StateStatus.success) {
    // Contacts may share a name and a number, so rows are keyed by their position.
    body = (
      <FlatList
        data={shown}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <ContactTile contact={item} />}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={15}
      />
    );
  } else {
    // Covers the states before a result, neither success nor failure.
    body = <TileLoader />;
  }

  // The search field stands outside the switched body, so it keeps its text while notices and list
  // replace one another.
  return (
    <BaseScaffold
      testID="select_contacts_view"
      appBar={<CustomAppBar showBack titleText="Select Contact" />}
      body={
        <View style={styles.column}>
          <TextFieldWidget hint="Search contacts" controller={search} testID="contacts_search" />
          <View style={styles.gap16} />
          <View style={styles.fill}>{body}</View>
        </View>
      }
    />
  );
}

/**
 * The avatar's radius of 20 is half its 40 by 40 size, which makes a circle, and hidden overflow
 * clips a square thumbnail to it.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingTop: 8 },
  fill: { flex: 1 },
  gap16: { height: 16 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 24 },
  action: { alignSelf: 'stretch', marginTop: 12 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  tileText: { flex: 1, gap: 2 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
