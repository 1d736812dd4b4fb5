/*
 * Drives the Account tab, the avatar sheet, the profile form, the security screen and the
 * sub-account screens through rendered routes, with the device and the server replaced by fakes. A
 * test signs a user in, renders a route, queues the server's replies, fires the press that sends
 * the requests and settles before it looks at the result. Replies are used up in the order they
 * were queued, so a flow that saves and then reloads queues the save's reply first. Results are
 * read from the screen, the route stack, the recorded requests and the stores. The server variable
 * and the push token outlive a single test and are set again before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appLifecycleFake } from '../../../../../core/platform/app_lifecycle_fake';
import { appSettingsFake } from '../../../../../core/platform/app_settings_fake';
import { biometricsFake } from '../../../../../core/platform/biometrics_fake';
import { preferencesFake } from '../../../../../core/platform/preferences_fake';
import { fcmTokenNotifier } from '../../../../../core/utils/fcm_token_notifier';
import { LocalStorage } from '../../../../../core/utils/local_storage';
import { SessionManager } from '../../../../../core/utils/session_manager';
import { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { type FakeFetch, type FakeReply } from '../../../../../test_utils/fake_fetch';
import { endDevice, startDevice } from '../../../../../test_utils/device';
import { renderScreen, settle, stackNames, testContainer } from '../../../../../test_utils/render_screen';
import { UserModel } from '../../../../user/data/models/user_model';
import { StoredUser } from '../../../../user/data/stored_user';
import { getUserNotifier } from '../../../../user/presentation/notifiers/get_user_notifier';
import { biometricProvider } from '../notifiers/biometrics_notifier';
import { LocalNotificationService } from '../../../../shared/utils/local_notification_service';
import { imagePickerFake } from '../../../../../core/platform/image_picker_fake';
import { isSubAccountFormValid } from './add_sub_account_view';

/**
 * A success without data, for steps where the outcome alone matters.
 */
const done: FakeReply = { json: { message: 'Done', data: null } };
/**
 * The message given here is the text the tests then look for on the screen.
 */
const refused = (message: string): FakeReply => ({ status: 400, json: { success: false, message } });

let server: FakeFetch;
/**
 * Matches the end of the URL, so '/sub-account' does not count a request to '/sub-account/s-2',
 * and '/account/update' does not count '/account/update-avatar'.
 */
const requestsTo = (path: string) => server.requests.filter((r) => r.url.endsWith(path));
/**
 * Bodies come back in sending order. A matching request without a body makes JSON.parse throw, so
 * use this for requests that carry JSON.
 */
const bodyOf = (path: string) => requestsTo(path).map((r) => JSON.parse(String(r.body)) as unknown);

/**
 * The base user: a main account with successful KYC, which gives the fullest set of rows and the
 * locked profile fields. Tests spread it and override one field to reach the other cases, for
 * example account_type 'sub' or kyc_status 'pending'.
 */
const ada = {
  id: 'u-1',
  username: 'ada',
  first_name: 'Ada',
  last_name: 'Obi',
  name: 'Ada Obi',
  email: 'ada@kovalo.test',
  phone_number: '08031234567',
  account_type: 'main',
  kyc_status: 'successful',
  push_in_app_notifications: false,
};

/**
 * Puts the same user into the stored copy and into the notifier the screens watch, without a
 * request that would use up a queued reply. Call it before rendering, so that the first frame
 * already knows the account type and the KYC status.
 */
function signInAs(fields: Record<string, unknown>) {
  const user = UserModel.fromJson(fields);
  StoredUser.setUser(user);
  testContainer()
    .readNotifier(getUserNotifier)
    .notifyOnSuccess(new BaseEntity({ data: user }));
}

// The push token is a module-level value, so the 'push-token' set by the push test would carry
// over into later tests without the reset. The session token is stored so that the deletion test
// can see it disappear.
beforeEach(async () => {
  server = await startDevice();
  await LocalStorage.initialize();
  await SessionManager.instance.setToken('tok-1');
  fcmTokenNotifier.value = undefined;
});

afterEach(() => endDevice(server));

describe('Account tab', () => {
  // Each case splits the same nine texts between shown and hidden: nine and none for the main
  // account, three and six for the sub-account. A new row belongs in both cases.
  test.each([
    {
      kind: 'main account',
      user: ada,
      shown: [
        'Personal Information',
        'E-mail',
        'Others',
        'Security',
        'Linked bank accounts',
        'Sub accounts',
        'Connect with our socials',
        'Delete Account',
        'Logout',
      ],
      hidden: [],
    },
    {
      kind: 'sub-account',
      user: { ...ada, account_type: 'sub' },
      shown: ['Security', 'Connect with our socials', 'Logout'],
      hidden: [
        'Personal Information',
        'E-mail',
        'Others',
        'Linked bank accounts',
        'Sub accounts',
        'Delete Account',
      ],
    },
  ])('a $kind sees its rows', async ({ user, shown, hidden }) => {
    signInAs(user);
    await renderScreen('/nav_bar_view', { arguments: true });
    fireEvent.press(screen.getByTestId('nav_item_Account'));
    // A text may occur more than once on the screen, so one match or more is enough here, while a
    // hidden text must have none.
    for (const text of shown) expect(screen.getAllByText(text, { exact: true }).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text, { exact: true })).toBeNull();
    const isSub = user.account_type === 'sub';
    // Compares absence with being a sub-account: for 'sub' the query gives null, so true is
    // expected; for 'main' the button is found, so false is expected.
    expect(screen.queryByTestId('account_edit_profile') === null).toBe(isSub);
    expect(screen.queryByTestId('user_avatar_edit') === null).toBe(isSub);
    expect(screen.getByText(/^Version /)).toBeTruthy();
  });

  test('a refused logout shows the error and keeps the user signed in', async () => {
    signInAs(ada);
    await renderScreen('/nav_bar_view', { arguments: true });
    fireEvent.press(screen.getByTestId('nav_item_Account'));
    // Queued just before the press, so that the logout request is the one that takes the refusal.
    server.reply(refused('Could not log out'));
    fireEvent.press(screen.getByTestId('account_logout'));
    await settle();
    expect(screen.getByText('Could not log out')).toBeTruthy();
    // Leaving for '/sign_in' hangs on the success of the logout, so after a refusal the stack and
    // the stored user must both be as before.
    expect(stackNames()).toEqual(['/nav_bar_view']);
    expect(StoredUser.user()?.username).toBe('ada');
  });

  // Deletion takes two requests. The row's press asks for it and opens the code sheet; the sheet
  // then sends the code, and the account counts as deleted once that second request succeeds.
  test('a confirmed deletion clears the stores and opens the sign-in screen', async () => {
    signInAs(ada);
    await renderScreen('/nav_bar_view', { arguments: true });
    fireEvent.press(screen.getByTestId('nav_item_Account'));
    server.reply(done);
    fireEvent.press(screen.getByTestId('account_delete'));
    await settle();
    const submit = () => fireEvent.press(screen.getByTestId('delete_account_submit'));
    const code = screen.getByTestId('delete_account_code');
    // Five digits are one short of the six-digit code used below, so submitting must send nothing.
    // No reply is queued for this press.
    fireEvent.changeText(code, '12345');
    submit();
    await settle();
    expect(requestsTo('/account/delete-account')).toHaveLength(0);

    fireEvent.changeText(code, '123456');
    // A refusal leaves the sheet open with the code still typed, so the next submit sends it again
    // without retyping. That is why the body list below holds the same code twice.
    server.reply(refused('Invalid verification code'));
    submit();
    await settle();
    expect(screen.getByText('Invalid verification code')).toBeTruthy();
    expect(screen.getByTestId('verify_delete_account_sheet')).toBeTruthy();

    server.reply(done);
    submit();
    await settle();
    expect(bodyOf('/account/delete-account')).toEqual([
      { verification_code: '123456' },
      { verification_code: '123456' },
    ]);
    // The list is compared whole, so this also proves that no signed-in route is left underneath.
    expect(stackNames()).toEqual(['/sign_in']);
    expect(StoredUser.user()).toBeUndefined();
    expect(await SessionManager.instance.getToken()).toBeUndefined();
  });
});

describe('avatar', () => {
  // Leaves the image source sheet open and settled, so each test can arrange the picker before it
  // presses a source.
  async function openSheet() {
    signInAs(ada);
    await renderScreen('/nav_bar_view', { arguments: true });
    fireEvent.press(screen.getByTestId('nav_item_Account'));
    fireEvent.press(screen.getByTestId('user_avatar_edit'));
    await settle();
    expect(screen.getByText('Choose the source of image')).toBeTruthy();
  }
  const uploads = () => requestsTo('/account/update-avatar');

  test('a picked image is uploaded at once and the profile reloaded', async () => {
    await openSheet();
    imagePickerFake.setPicked({ path: 'file:///photo.png' });
    // The first reply answers the upload and has the user directly under data; the second answers
    // the profile reload and has it one level deeper, under data.user. Swapping them would hand
    // each request the wrong shape.
    server.reply(
      { json: { data: { ...ada, avatar: 'https://img/ada.png' } } },
      { json: { data: { user: ada } } },
    );
    fireEvent.press(screen.getByTestId('image_source_Gallery'));
    await settle();
    expect(imagePickerFake.calls).toEqual(['gallery']);
    expect(uploads()).toHaveLength(1);
    // The upload's URL ends in '/account/update-avatar' and is not matched here, so the single GET
    // is the reload.
    expect(requestsTo('/api/v1/user/account').map((r) => r.method)).toEqual(['GET']);
    expect(screen.queryByText('Choose the source of image')).toBeNull();
  });

  // The last column is the error text to expect. A cancelled pick has undefined there, and the
  // text check is then skipped.
  test.each([
    ['a cancelled pick', () => imagePickerFake.setPicked(undefined), undefined],
    ['a failing camera', () => imagePickerFake.failWith(), 'Failed to capture image from camera'],
  ])('%s uploads nothing', async (_name, arrange, message) => {
    await openSheet();
    arrange();
    fireEvent.press(screen.getByTestId('image_source_Camera'));
    await settle();
    expect(uploads()).toHaveLength(0);
    expect(screen.queryByText('Choose the source of image')).toBeNull();
    if (message !== undefined) expect(screen.getByText(message)).toBeTruthy();
  });
});

describe('profile form', () => {
  // Both conditions are needed for the lock: a main account and successful KYC. The second case
  // drops the KYC and the third drops the main account, and either one leaves the fields editable.
  test.each([
    { kind: 'KYC-verified main account', user: ada, locked: true },
    { kind: 'unverified user', user: { ...ada, kyc_status: 'pending' }, locked: false },
    { kind: 'sub-account', user: { ...ada, account_type: 'sub' }, locked: false },
  ])('a $kind: e-mail and name read-only = $locked', async ({ user, locked }) => {
    signInAs(user);
    await renderScreen('/edit_profile');
    for (const id of ['edit_profile_email', 'edit_profile_name']) {
      expect(screen.getByTestId(id).props.editable).toBe(!locked);
    }
    // The user name stays editable in all three cases, the locked one included.
    expect(screen.getByTestId('edit_profile_username').props.editable).toBe(true);
  });

  // An empty text and one of three spaces must give the same message, so blanks count as missing.
  // The %j in the title prints the quotes, which keeps the two cases apart in the test output.
  test.each([
    ['Username', 'edit_profile_username', '', 'Username is required'],
    ['Username', 'edit_profile_username', '   ', 'Username is required'],
    ['Name', 'edit_profile_name', ' ', 'Name is required'],
  ])('a blank %s (%j) is named and nothing is sent', async (_label, id, text, message) => {
    // With KYC pending the name field is editable; it is read-only for the base user, and a text
    // change fired at it would not get through.
    signInAs({ ...ada, kyc_status: 'pending' });
    await renderScreen('/edit_profile');
    fireEvent.changeText(screen.getByTestId(id), text);
    fireEvent.press(screen.getByTestId('edit_profile_update'));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(requestsTo('/account/update')).toHaveLength(0);
  });

  // Starts from the nav bar rather than straight on the form, so that closing the form has a route
  // to return to.
  test('sends the three fields as typed, never the e-mail, and closes once the profile is reloaded', async () => {
    signInAs({ ...ada, kyc_status: 'pending' });
    await renderScreen('/nav_bar_view', { arguments: true });
    fireEvent.press(screen.getByTestId('nav_item_Account'));
    fireEvent.press(screen.getByTestId('account_edit_profile'));
    await settle();
    fireEvent.changeText(screen.getByTestId('edit_profile_username'), 'ada_obi ');
    fireEvent.changeText(screen.getByTestId('edit_profile_email'), 'other@kovalo.test');
    // The first reply is for the update and the second for the profile reload, which brings the
    // new user name.
    server.reply(done, { json: { data: { user: { ...ada, username: 'ada_obi' } } } });
    fireEvent.press(screen.getByTestId('edit_profile_update'));
    await settle();
    // The trailing space of 'ada_obi ' is kept, and the whole-object comparison fails if the
    // changed e-mail is sent along.
    expect(bodyOf('/account/update')).toEqual([
      { phone_number: '08031234567', username: 'ada_obi ', name: 'Ada Obi' },
    ]);
    expect(stackNames()).toEqual(['/nav_bar_view']);
    expect(screen.getByText('@ada_obi')).toBeTruthy();
  });
});

describe('security screen', () => {
  // The order matters: the enrolled kinds are set first, then the notifier is initialised from
  // them, then the screen is drawn. The default is a verified main account with a fingerprint.
  async function openSecurity(user: Record<string, unknown> = ada, enrolled = ['fingerprint']) {
    signInAs(user);
    biometricsFake.setEnrolled(enrolled as never);
    await testContainer().readNotifier(biometricProvider).initBiometrics();
    await renderScreen('/security');
  }
  // Android's switch is drawn by a host component whose flag is "on".
  const isOn = (node: { props: Record<string, unknown> }) => node.props.on ?? node.props.value;
  // The switches are looked up on each call, so a check after a change reads the current node and
  // not one from an earlier render.
  const biometricSwitch = () => screen.getByTestId('security_biometric_switch');
  const pushSwitch = () => screen.getByTestId('security_push_switch');

  // Push is there for everyone. The biometric row needs a main account and a kind other than face
  // alone, and the PIN row needs a verified main account: 'strong' with pending KYC gives push and
  // biometric but no PIN.
  test.each([
    {
      kind: 'main account, verified',
      user: ada,
      enrolled: ['fingerprint'],
      rows: ['push', 'biometric', 'pin'],
    },
    { kind: 'main account, face only', user: ada, enrolled: ['face'], rows: ['push', 'pin'] },
    {
      kind: 'main account, not verified',
      user: { ...ada, kyc_status: 'pending' },
      enrolled: ['strong'],
      rows: ['push', 'biometric'],
    },
    { kind: 'sub-account', user: { ...ada, account_type: 'sub' }, enrolled: ['fingerprint'], rows: ['push'] },
  ])('$kind sees $rows', async ({ user, enrolled, rows }) => {
    await openSecurity(user, enrolled);
    expect(screen.queryByTestId('security_push_switch') !== null).toBe(rows.includes('push'));
    expect(screen.queryByTestId('security_biometric_switch') !== null).toBe(rows.includes('biometric'));
    expect(screen.queryByTestId('security_change_pin') !== null).toBe(rows.includes('pin'));
  });

  // Turning the switch on opens the PIN gate first; the setting and its stored flag change after
  // the gate has accepted.
  test('biometrics go on only after the PIN gate accepted a PIN, and off without one', async () => {
    await openSecurity();
    act(() => fireEvent(biometricSwitch(), 'valueChange', true));
    await settle();
    expect(screen.getByTestId('transaction_pin_sheet')).toBeTruthy();
    server.reply(done);
    // Four digits fill the PIN, and no submit is pressed: the last digit sends the check, which
    // takes the single reply queued above.
    for (const digit of '1234') fireEvent.press(screen.getByTestId(`gate_pin_pad-${digit}`));
    await settle();
    expect(screen.getByText('Biometrics enabled successfully!')).toBeTruthy();
    expect(isOn(biometricSwitch())).toBe(true);
    expect(LocalStorage.instance.hasBiometric()).toBe(true);

    act(() => fireEvent(biometricSwitch(), 'valueChange', false));
    await settle();
    expect(screen.getByText('Biometrics disabled')).toBeTruthy();
    expect(isOn(biometricSwitch())).toBe(false);
    expect(LocalStorage.instance.hasBiometric()).toBe(false);
    // One prompt for switching on and off together, so switching off asks for nothing.
    expect(biometricsFake.prompts).toHaveLength(1);
  });

  // Here the stored flag stays undefined, meaning it was never written, whereas switching off in
  // the test before leaves an explicit false.
  test('a dismissed PIN gate leaves the setting off and writes nothing', async () => {
    await openSecurity();
    act(() => fireEvent(biometricSwitch(), 'valueChange', true));
    await settle();
    // Closes the open popups from outside, which stands for dismissing the gate without a PIN.
    const { PopupStack } = jest.requireActual('../../../../../core/navigator/popup_stack');
    act(() => PopupStack.closeAll());
    await settle();
    expect(isOn(biometricSwitch())).toBe(false);
    expect(LocalStorage.instance.hasBiometric()).toBeUndefined();
    expect(biometricsFake.prompts).toHaveLength(0);
  });

  test('push on with a known token turns on at once; without one it waits for the return to the app', async () => {
    const permissions = jest
      .spyOn(LocalNotificationService.prototype, 'requestPermissions')
      .mockResolvedValue();
    const refetch = jest
      .spyOn(LocalNotificationService.prototype, 'getFCMToken')
      .mockImplementation(async () => {
        fcmTokenNotifier.value = 'push-token';
      });
    await openSecurity();
    act(() => fireEvent(pushSwitch(), 'valueChange', true));
    await settle();
    // Permission has been asked for, but without a token the switch must still be off.
    expect(permissions).toHaveBeenCalledTimes(1);
    expect(isOn(pushSwitch())).toBe(false);

    // Pins the delay after the return to the app: nothing is fetched after 499 ms, and one more
    // makes 500, when the token is fetched once. The last settle lets the switch and the toast
    // follow.
    act(() => appLifecycleFake.emit('active'));
    await settle(499);
    expect(refetch).not.toHaveBeenCalled();
    await settle(1);
    await settle();
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(isOn(pushSwitch())).toBe(true);
    expect(screen.getByText('Push notifications enabled')).toBeTruthy();
    // The preference is stored as text, so the expected value is the string 'true'.
    expect(preferencesFake.values.get('push_notification_enabled')).toBe('true');
  });

  // The second column is the switch's state afterwards and the third how often the system settings
  // were opened. 'Go to Settings' does both: it turns push off and opens them once.
  test.each([
    ['Cancel', true, 0],
    ['Disable Anyway', false, 0],
    ['Go to Settings', false, 1],
  ])('push off, then "%s": switch on = %s', async (choice, stays, settingsOpened) => {
    await openSecurity({ ...ada, push_in_app_notifications: true });
    act(() => fireEvent(pushSwitch(), 'valueChange', false));
    await settle();
    fireEvent.press(screen.getByTestId(`push_dialog_${choice}`));
    await settle();
    expect(isOn(pushSwitch())).toBe(stays);
    expect(appSettingsFake.openCount).toBe(settingsOpened);
    if (!stays) expect(screen.getByText('Push notifications disabled')).toBeTruthy();
  });
});

// The first three cases each break one condition: no name, no user name, a password that fails the
// rule. The last meets them all, so a failing case points at its condition.
test.each([
  ['', 'tolu', 'Password1!', false],
  ['Tolu', '', 'Password1!', false],
  ['Tolu', 'tolu', 'short', false],
  ['Tolu', 'tolu', 'Password1!', true],
])('sub-account form valid for (%j, %j, %j): %s', (name, username, password, valid) => {
  expect(isSubAccountFormValid(name, username, password)).toBe(valid);
});

describe('sub-account list', () => {
  // The second entry has no last name on purpose, to show how a partly filled name is listed and
  // quoted in the toast.
  const subs = [
    { id: 's-1', username: 'bisi', first_name: 'Bisi', last_name: 'Obi', account_type: 'sub' },
    { id: 's-2', username: 'kemi', first_name: 'Kemi', account_type: 'sub' },
    { id: 's-3', username: 'tolu', first_name: 'Tolu', last_name: 'Ade', account_type: 'sub' },
  ];

  test('is fetched once; deleting the second shows one toast naming it and reloads the list', async () => {
    signInAs(ada);
    // Queued before rendering, because the screen asks for the list as it opens.
    server.reply({ json: { data: subs } });
    await renderScreen('/sub_account');
    expect(screen.getByText('3 sub accounts')).toBeTruthy();
    // A sub-account without a last name is listed as a space and its first name.
    expect(screen.getByText(' Kemi')).toBeTruthy();

    // The delete takes the first reply and the reload the second, which no longer holds 's-2'; the
    // counter's drop from 3 to 2 therefore proves the reload.
    server.reply(done, { json: { data: [subs[0], subs[2]] } });
    fireEvent.press(screen.getByTestId('sub_account_menu_kemi'));
    fireEvent.press(screen.getByTestId('sub_account_delete'));
    await settle();
    // The menu is found by user name, but the request must carry the id.
    expect(requestsTo('/sub-account/s-2').map((r) => r.method)).toEqual(['DELETE']);
    // The two spaces are expected: 'The ' is followed by ' Kemi', whose own leading space comes
    // from the absent last name.
    expect(screen.getAllByText('The  Kemi sub account has been successfully deleted!')).toHaveLength(1);
    expect(screen.getByText('2 sub accounts')).toBeTruthy();
    // One request on opening and one after the delete. The DELETE itself ends in 's-2' and is not
    // counted.
    expect(requestsTo('/sub-account')).toHaveLength(2);
  });

  // Pending KYC and being a sub-account each suffice to keep the add form shut, which shows in the
  // stack still holding the list alone.
  test.each([
    ['pending KYC', { ...ada, kyc_status: 'pending' }],
    ['a sub-account', { ...ada, account_type: 'sub' }],
  ])('%s gets the KYC gate from the add button', async (_kind, user) => {
    signInAs(user);
    server.reply({ json: { data: [] } });
    await renderScreen('/sub_account');
    expect(screen.getByText('No sub accounts added')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sub_account_add'));
    await settle();
    expect(stackNames()).toEqual(['/sub_account']);
  });
});
