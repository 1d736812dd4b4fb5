/*
 * Walks the identity check through its screens against a fake server: personal details, the
 * number, the code, and the detour that corrects a name. Each test queues the server's replies,
 * opens a route, presses and types as a user would, then compares the request bodies, the messages
 * and the stack of route names. Replies must be queued in the order the requests will be made,
 * since an update is followed by a reload of the profile. Work started by a press is given time to
 * finish with settle before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { SessionManager } from '../../../../../core/utils/session_manager';
import { type FakeFetch, type FakeReply } from '../../../../../test_utils/fake_fetch';
import { boxTexts as boxesOf, endDevice, startDevice, tapDigits } from '../../../../../test_utils/device';
import { mountAndOpen, settle, stackNames, testContainer } from '../../../../../test_utils/render_screen';
import { ada, profileBody } from '../../../../../test_utils/replies';
import { getUserNotifier } from '../../../../user/presentation/notifiers/get_user_notifier';
import { ToastController } from '../../../../shared/widgets/toast_controller';

const done: FakeReply = { json: { kov_message: 'Done', data: null } };
const idReply = (id: string): FakeReply => ({ json: { data: { verification_id: id } } });
const refused = (message: string): FakeReply => ({ status: 400, json: { success: false, message } });
/**
 * The default user has a name set explicitly, so the name field can be checked against "Ada Obi".
 * A test that needs another name passes its own user.
 */
const profile = (user = { ...ada, first_name: 'Ada', last_name: 'Obi' }): FakeReply => ({
  json: profileBody(user),
});
/**
 * Eleven digits, the length at which the number step enables its button. The tests use it for
 * either kind of number.
 */
const BVN = '12345678901';
/**
 * Has the same shape as the argument the number step hands to the code screen, so the code tests
 * can open that screen directly without walking the earlier steps.
 */
const codeArgument = { bvn: BVN, nin: '', verification_id: 'v-1' };

// Each case walks several screens with their transitions; a loaded machine needs more than the default.
jest.setTimeout(20_000);

/**
 * Replaced before each test. The helpers below read it when they are called, so they see the
 * current test's requests.
 */
let server: FakeFetch;

/**
 * Matches the end of the whole URL, so an address with a query string after the path would not be
 * counted.
 */
const requestsTo = (path: string) => server.requests.filter((r) => r.url.endsWith(path));
/**
 * Returns the parsed bodies in sending order. Comparing this list with toEqual therefore also
 * proves how many requests went to the path.
 */
const bodyOf = (path: string) => requestsTo(path).map((r) => JSON.parse(String(r.body)) as unknown);
/**
 * A disabled control may report itself through either property, so both are looked at. If neither
 * is set the control counts as enabled.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true ||
  screen.getByTestId(testID).props['aria-disabled'] === true;

const boxTexts = () => boxesOf('kyc_code_boxes', 6);
const tap = (digits: string) => tapDigits('kyc_code_pad', digits);
const mount = mountAndOpen;

beforeEach(async () => {
  server = await startDevice();
  await SessionManager.instance.setToken('tok-1');
});

afterEach(() => endDevice(server));

describe('step 1, personal details', () => {
  test('"Proceed" waits for a valid number and an option, sends the number only, then opens the option', async () => {
    server.reply(done, profile());
    await mount(() => void NavigationExtension.pushAndRemoveUntil('/update_personal_details'));
    expect(screen.getByRole('header', { name: 'Update Personal Details' })).toBeTruthy();
    // The hyphens are typed on purpose: the body checked below holds 08012345678, so they must be
    // gone before sending.
    fireEvent.changeText(screen.getByTestId('kyc_phone'), '080-1234-5678');
    // The phone number is already valid here, so it is the missing option that keeps the button
    // disabled.
    expect(isDisabled('kyc_proceed')).toBe(true);
    fireEvent.press(screen.getByText('Identity Verification Option'));
    fireEvent.press(screen.getByText('National Identification Number (NIN)'));
    await settle();
    expect(isDisabled('kyc_proceed')).toBe(false);
    fireEvent.press(screen.getByTestId('kyc_proceed'));
    await settle();
    // The chosen option must not be in the body; it goes only to the next screen.
    expect(bodyOf('/account/update')).toEqual([{ phone_number: '08012345678' }]);
    expect(stackNames()).toEqual(['/update_personal_details', '/update_bvn_details']);
    expect(screen.getByText('National Identification Number (NIN)')).toBeTruthy();
  });
});

describe('step 2, the number', () => {
  test.each([
    ['Bank Verification Number (BVN)', { bvn: BVN }, { bvn: BVN, nin: '', verification_id: 'v-1' }],
    ['National Identification Number (NIN)', { nin: BVN }, { bvn: '', nin: BVN, verification_id: 'v-1' }],
  ])('%s: only that number is sent, then the code screen gets it with the id', async (option, body, arg) => {
    server.reply(idReply('v-1'));
    const go = jest.spyOn(NavigationExtension, 'go');
    await mount(
      () => void NavigationExtension.pushAndRemoveUntil('/update_bvn_details', { arguments: option }),
    );
    const field = screen.getByTestId('kyc_number');
    // Ten digits, one short, so the button must stay disabled.
    fireEvent.changeText(field, '1234567890');
    expect(isDisabled('kyc_complete')).toBe(true);
    // Twelve digits: 123456789019 must be cut to 12345678901. The button becomes enabled, and the
    // body checked below carries the cut number.
    fireEvent.changeText(field, `${BVN}9`);
    expect(isDisabled('kyc_complete')).toBe(false);
    fireEvent.press(screen.getByTestId('kyc_complete'));
    await settle();
    expect(bodyOf('/bvn/initiate-verification')).toEqual([body]);
    // The number that was not chosen is passed on as an empty string, although it was left out of
    // the request. The id comes from the server's reply.
    expect(go).toHaveBeenCalledWith('/verify_by_otp', { arguments: arg });
  });
});

describe('step 3, the code', () => {
  const open = () =>
    mount(() => {
      // The number screen goes in first so that it lies beneath the code screen. The mismatch
      // tests rely on finding it there after the code screen is left or replaced.
      void NavigationExtension.pushAndRemoveUntil('/update_bvn_details', {
        arguments: 'Bank Verification Number (BVN)',
      });
      void NavigationExtension.go('/verify_by_otp', { arguments: codeArgument });
    });

  test('an accepted code clears the stack for the success screen, which leads to the PIN set-up', async () => {
    server.reply(done, profile());
    await open();
    tap('123456');
    fireEvent.press(screen.getByTestId('kyc_code_continue'));
    await settle();
    expect(bodyOf('/bvn/validate-verification')).toEqual([
      { otp: '123456', verification_id: 'v-1', bvn: BVN },
    ]);
    // Neither the number nor the code screen may remain, so going back can't reach a step that is
    // already done.
    expect(stackNames()).toEqual(['/success_view']);
    fireEvent.press(screen.getByTestId('success_okay'));
    await settle();
    expect(stackNames()).toEqual(['/set_up_transaction']);
  });

  test('after a resend "Continue" sends the newest id', async () => {
    // Three replies for three requests: the resend, the validation and the profile reload.
    server.reply(idReply('v-2'), done, profile());
    const toasts = jest.spyOn(ToastController, 'show');
    await open();
    // The clock must move on before "Resend Code" is pressed; 61 seconds of fake time take the
    // place of a real wait.
    act(() => jest.advanceTimersByTime(61_000));
    fireEvent.press(screen.getByText('Resend Code'));
    await settle();
    expect(bodyOf('/bvn/initiate-verification')).toEqual([{ bvn: BVN }]);
    expect(toasts.mock.calls.map(([message]) => message)).toEqual(['OTP resent successfully!']);
    tap('123456');
    fireEvent.press(screen.getByTestId('kyc_code_continue'));
    await settle();
    // The screen was opened with v-1 and the resend answered v-2. Sending v-1 here would check the
    // new code against the id that was replaced.
    expect(bodyOf('/bvn/validate-verification')).toEqual([
      { otp: '123456', verification_id: 'v-2', bvn: BVN },
    ]);
  });

  test('a wrong code keeps the digits and shows the message; no dialog', async () => {
    server.reply(refused('Invalid OTP'));
    const toasts = jest.spyOn(ToastController, 'show');
    await open();
    tap('111111');
    fireEvent.press(screen.getByTestId('kyc_code_continue'));
    await settle();
    // The server's text is shown in sentence case, so "Invalid OTP" turns into "Invalid otp".
    expect(toasts.mock.calls[0]?.[0]).toBe('Invalid otp');
    expect(screen.queryByText('Error!')).toBeNull();
    expect(boxTexts()).toEqual(['1', '1', '1', '1', '1', '1']);
    fireEvent.press(screen.getByTestId('kyc_code_continue'));
    await settle();
    // The digits stayed in the boxes, so the second press sends them again without retyping. A
    // count of two shows that the button works again after a refusal.
    expect(requestsTo('/bvn/validate-verification')).toHaveLength(2);
  });

  // Both cases start from the same refusal. "Maybe later" only closes the dialog and leaves the
  // code screen on top, while "Proceed" puts the name screen in its place, so the stack stays two
  // deep.
  test.each([
    ['Maybe later', ['/update_bvn_details', '/verify_by_otp']],
    ['Proceed', ['/update_bvn_details', '/update_name_for_kyc']],
  ])('a name mismatch offers the correction; %s leaves %j', async (button, stack) => {
    server.reply(refused('Name mismatch: the name on your account does not match your BVN record'));
    await open();
    tap('123456');
    fireEvent.press(screen.getByTestId('kyc_code_continue'));
    await settle();
    expect(screen.getByText('Error!')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    await settle();
    expect(stackNames()).toEqual(stack);
  });
});

describe('the name correction', () => {
  test('"Update" waits for a new name, sends it alone, and the number step opens afresh', async () => {
    // The profile, then each update followed by its reload.
    server.reply(
      profile(),
      done,
      profile(),
      done,
      profile({ ...ada, first_name: 'Adaeze', last_name: 'Obi' }),
    );
    await mount(() => void NavigationExtension.pushAndRemoveUntil('/update_personal_details'));
    // Takes the first queued reply. The profile must be held before the name screen opens, because
    // its field is filled with the current name.
    await act(() => testContainer().readNotifier(getUserNotifier).call(true));
    fireEvent.changeText(screen.getByTestId('kyc_phone'), '08012345678');
    fireEvent.press(screen.getByText('Identity Verification Option'));
    fireEvent.press(screen.getByText('Bank Verification Number (BVN)'));
    await settle();
    fireEvent.press(screen.getByTestId('kyc_proceed'));
    await settle();
    // Opens the code screen only so that the next step can replace it, giving the same stack as
    // "Proceed" in the mismatch dialog without a refused code.
    act(() => void NavigationExtension.go('/verify_by_otp', { arguments: codeArgument }));
    await settle();
    act(() => void NavigationExtension.replace('/update_name_for_kyc'));
    await settle();
    expect(stackNames()).toEqual(['/update_personal_details', '/update_bvn_details', '/update_name_for_kyc']);
    expect(screen.getByTestId('kyc_name').props.value).toBe('Ada Obi');
    // The field still holds the name on the account, and sending that again would correct nothing.
    expect(isDisabled('kyc_name_update')).toBe(true);
    fireEvent.changeText(screen.getByTestId('kyc_name'), 'Adaeze Obi');
    fireEvent.press(screen.getByTestId('kyc_name_update'));
    await settle();
    // The first body comes from the personal details step, the second from this one. Each carries
    // its own field alone, so neither update touches the other's value.
    expect(bodyOf('/account/update')).toEqual([{ phone_number: '08012345678' }, { name: 'Adaeze Obi' }]);
    expect(stackNames()).toEqual(['/update_personal_details', '/update_bvn_details']);
  });
});
