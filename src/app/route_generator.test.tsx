/*
 * Checks the route table from the outside, through RouteGenerator, against a hand-written list of
 * names, screens and accepted arguments. The first group covers the look-up: which screen a name
 * opens, which key the stack shows it under, and what an unknown name gives. The second covers the
 * argument readers, with lists of refused and accepted values. The third covers the compile-time
 * side of navigation together with the run-time checks that remain behind it. Routes are built but
 * mostly not rendered; the error screen is the one that is drawn, to read its text.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  BankAccountUserEntity,
  BankEntity,
} from '../features/dashboard/services/domain/entities/bank_entity';
import { BeneficiaryEntity } from '../features/dashboard/beneficiary/domain/entities/beneficiary_entity';
import { TransactionModel } from '../features/dashboard/accounts/domain/entities/transaction_data';
import { SubscriptionModelEntity } from '../features/dashboard/subscription/domain/entities/subscription_model_entity';
import { VirtualBankAccountEntity } from '../features/dashboard/wallet/domain/entities/virtual_bank_account_entity';
import { isLazyScreen } from './lazy_screen';
import { PlaceholderScreen, type PlaceholderScreenProps } from './placeholder_screen';
import { NavigationExtension } from '../core/navigator/navigation_extension';
import { RouteGenerator } from './route_generator';
import { UserEntity } from '../features/user/domain/entities/user_entity';
import { UsernameRecipientEntity } from '../features/dashboard/services/domain/entities/username_recipient_entity';
import { ValueNotifier } from '../core/utils/value_notifier';

/**
 * A real instance, because the route "/subscription_view" tells records by class: further down, a
 * plain map with the same two fields is refused.
 */
const plan = new SubscriptionModelEntity({ id: 'p1', hasDiscount: false });
/**
 * An accepted argument for "/summary_view". The refusing cases that spread it change a single
 * field, so a refusal can be put down to that field. It has to stay valid itself, or those cases
 * would pass for the wrong reason.
 */
const summary = {
  amount: 500,
  actionText: 'Buy Airtime',
  shouldShowBalance: true,
  // Not called by these tests, since the summary screen is built but not rendered. It still has to
  // be a function: the same map with onConfirm undefined is refused.
  onConfirm: () => Promise.resolve(),
};

// Every row of the table with an argument it accepts.
const table: [name: string, screen: string, argument: unknown][] = [
  ['/splash_view', 'SplashView', undefined],
  ['/onboarding_view', 'OnboardingView', undefined],
  ['/sign_in', 'SignInView', undefined],
  ['/create_account', 'CreateAccountIndividualView', undefined],
  ['/create_', 'CreateAccountView', undefined],
  ['/create_account_organisation_view', 'CreateAccountOrganisationView', undefined],
  ['/forgot_password_otp_view', 'ForgotPasswordOtpView', 'ada@example.com'],
  ['/login_with_pin_view', 'LoginWithPinView', false],
  ['/nav_bar_view', 'NavBarView', true],
  ['/otp_view', 'SignUpOTPView', { email: 'ada@example.com', shouldResend: true }],
  ['/forgot_password', 'ForgotPasswordView', undefined],
  ['/update_name_for_kyc', 'UpdateNameForKyc', undefined],
  ['/reset_password', 'ResetPasswordView', 'ada@example.com'],
  ['/reset_password_success', 'ResetPasswordSuccessView', undefined],
  ['/send_money', 'SendMoneyToUsernameView', undefined],
  ['/request_username_money', 'RequestMoneyUsernameView', undefined],
  ['/update_personal_details', 'UpdatePersonalDetailsWidget', undefined],
  ['/verify_by_otp', 'VerifyByOtpView', { bvn: '12345678901', nin: null, verification_id: 'v1' }],
  ['/transaction_success', 'TransactionSuccessView', 'Transfer sent'],
  ['/set_up_transaction', 'SetTransactionPinView', undefined],
  ['/verify_Wallet_otp_bvn', 'VerifyWalletOtpAndBvnView', { verificationId: 'v1' }],
  ['/success_view', 'SuccessView', { page_route: '/sign_in', subtitle: 'Done' }],
  ['/enter_bvn_for_Wallet_creation_view', 'EnterBvnForWalletCreationView', undefined],
  ['/update_bvn_details', 'UpdateBvnDetail', 'BVN'],
  ['/send_money_to_bank', 'SendMoneyToBankView', undefined],
  [
    '/confirm_payment_to_bank',
    'ConfirmPaymentToBankView',
    { bank: new BankEntity({ code: '058' }), recipient: new BankAccountUserEntity({ accountName: 'A' }) },
  ],
  ['/buy_airtime', 'BuyAirtimeView', undefined],
  ['/select_contact', 'SelectContactsView', undefined],
  ['/buy_data', 'BuyDataView', undefined],
  ['/buy_electricity', 'BuyElectricityView', undefined],
  ['/buy_cable', 'BuyCableView', undefined],
  ['/web_view', 'WebViewScreen', 'https://example.com'],
  ['/linked_account', 'LinkedAccountView', undefined],
  ['/sub_account', 'SubAccountView', undefined],
  ['', 'ConnectAccountPendingView', undefined],
  ['/subscription', 'SubscriptionPlanView', true],
  ['/subscription_view', 'SubscriptionView', [plan, false]],
  ['/top_up_view', 'TopUpView', new VirtualBankAccountEntity({ accountNumber: '0123456789' })],
  ['/personalized_subscription_view', 'PersonalizedSubscriptionView', undefined],
  ['/edit_profile', 'EditProfileView', undefined],
  ['/send_money_to_beneficiary', 'SendMoneyToBeneficiaryView', new BeneficiaryEntity({ id: 'b-1' })],
  ['/add_sub_account', 'AddSubAccountView', new UserEntity({ id: '3' })],
  ['/saved_beneficiary', 'SavedBeneficiaryView', undefined],
  ['/transaction_view', 'TransactionView', undefined],
  ['/verify_change_transaction_pin', 'VerifyChangeTransactionPinOtpView', undefined],
  ['/linked_account_transaction_view', 'LinkedAccountTransactionView', 'ref-1'],
  ['/update_transaction_pin', 'UpdateTransactionPinView', undefined],
  ['/transaction_detail', 'TransactionDetailView', new TransactionModel({ reference: 'T1' })],
  ['/message_request_view', 'MessageRequestsView', undefined],
  ['/security', 'SecurityView', undefined],
  ['/summary_view', 'SummaryView', summary],
  ['/notification_view', 'NotificationView', undefined],
  ['/socials', 'SocialsView', undefined],
];

// Uses the list above as the expected table, so a new route needs a row there as well as in the
// generator.
describe('route look-up', () => {
  // The two counts belong together: 53 names in the list, and 54 stack screens once the error
  // screen is added. Adding or removing a route changes both numbers.
  test('the table has every route once, and the stack a screen for each plus the error screen', () => {
    // The set drops repeated names, so a row copied without changing its name makes the size fall
    // short of 53.
    expect(new Set(table.map(([name]) => name)).size).toBe(53);
    const keys = RouteGenerator.stackScreens().map((entry) => entry.screenKey);
    expect(keys).toHaveLength(54);
    expect(new Set(keys).size).toBe(54);
    expect(keys).not.toContain('');
  });

  // Identified without rendering: a built screen is the element's own component, a route still waiting
  // for its screen names it in the placeholder.
  function screenNameOf(element: ReactElement): string {
    // The placeholder would give the same component name for any route that used it, so the
    // expected screen is read from its props instead.
    if (element.type === PlaceholderScreen) return (element.props as PlaceholderScreenProps).screenName;
    // A screen in a chunk of its own is named by the screen it has fetched.
    const type = isLazyScreen(element.type) ? element.type.loaded() : element.type;
    // Compares by function name, so renaming a screen component means changing its row too. The
    // String fallback keeps a type that is not a function readable in the failure message.
    return typeof type === 'function' ? type.name : String(type);
  }

  // Goes both ways: the name gives a route, and the route's screen key has to lead back to the
  // same name. For "" the path is "" to "__empty_route__" and back to "".
  test.each(table)('"%s" opens %s', (name, screenName, argument) => {
    const route = RouteGenerator.generateRoute({ name, arguments: argument });
    expect(screenNameOf(route.element)).toBe(screenName);
    expect(RouteGenerator.routeNameOf(route.screenKey)).toBe(name);
  });

  // Null and "" mean different things here: null is a route without a name, while "" is the real
  // name of a table row and must come through unchanged.
  test('the slide-in start routes carry no name; the others carry their own', () => {
    expect(RouteGenerator.generateRoute({ name: '/splash_view' }).name).toBeNull();
    expect(RouteGenerator.generateRoute({ name: '/onboarding_view' }).name).toBeNull();
    expect(RouteGenerator.generateRoute({ name: '/sign_in' }).name).toBe('/sign_in');
    expect(RouteGenerator.generateRoute({ name: '' }).name).toBe('');
  });

  // The near misses differ from "/sign_in" by a capital, a slash or a space. The last two are the
  // internal screen keys, which must not open anything when used as route names.
  test.each(['/Sign_in', '/sign_in/', '/', 'sign_in', ' /sign_in', '__empty_route__', '__error_route__'])(
    '"%s" gives the error screen',
    (name) => {
      // The argument shows that an unknown name does not throw over it: no reader runs, and the
      // error route is returned.
      const route = RouteGenerator.generateRoute({ name, arguments: 'ignored' });
      expect(route.name).toBeNull();
      expect(RouteGenerator.routeNameOf(route.screenKey)).toBeNull();
      render(route.element);
      expect(screen.getByText('Page Not Found')).toBeTruthy();
      expect(screen.getByText('ERROR! Page not found')).toBeTruthy();
    },
  );
});

// Argument checks run while the route is being built, so these cases need no navigator and no
// rendering.
describe('route arguments', () => {
  // Three kinds of misfit are covered: nothing where a value is needed, a value of the wrong kind
  // (the text "true" for a flag), and a plain map with the right fields where a class instance is
  // needed. For maps and lists, one missing or wrong member is enough for a refusal.
  test.each<[string, unknown]>([
    ['/forgot_password_otp_view', undefined],
    ['/forgot_password_otp_view', 42],
    ['/login_with_pin_view', undefined],
    ['/login_with_pin_view', 'true'],
    ['/nav_bar_view', 'yes'],
    ['/otp_view', undefined],
    ['/otp_view', ['ada@example.com']],
    ['/otp_view', 'ada@example.com'],
    ['/reset_password', null],
    ['/verify_by_otp', undefined],
    ['/transaction_success', undefined],
    ['/verify_Wallet_otp_bvn', undefined],
    ['/verify_Wallet_otp_bvn', { verificationId: 12 }],
    ['/success_view', undefined],
    ['/success_view', { subtitle: 'Done' }],
    ['/success_view', { page_route: '/sign_in' }],
    ['/success_view', { page_route: '/sign_in', subtitle: 'Done', should_pop: 'true' }],
    ['/update_bvn_details', undefined],
    ['/confirm_payment_to_bank', undefined],
    ['/confirm_payment_to_bank', { bank: { code: '058' } }],
    ['/confirm_payment_to_bank', { bank: 'GTB', recipient: { name: 'A' } }],
    ['/confirm_payment_to_bank', { bank: { code: '058' }, recipient: { accountName: 'A' } }],
    ['/web_view', undefined],
    ['/subscription', undefined],
    ['/subscription', 1],
    ['/subscription_view', undefined],
    ['/subscription_view', [plan]],
    ['/subscription_view', [plan, 'false']],
    ['/subscription_view', [null, true]],
    ['/subscription_view', [{ id: 'p1', hasDiscount: false }, true]],
    ['/subscription_view', { plan, isUpgrade: true }],
    ['/top_up_view', 'account'],
    // A look-alike map is no account: the screen reads the wallet's own record.
    ['/top_up_view', { accountNumber: '0123456789' }],
    ['/send_money_to_beneficiary', undefined],
    ['/send_money_to_beneficiary', { id: 'b-1' }],
    ['/add_sub_account', 5],
    ['/add_sub_account', { id: '3' }],
    ['/linked_account_transaction_view', undefined],
    ['/transaction_detail', undefined],
    ['/transaction_detail', [{ reference: 'T1' }]],
    ['/transaction_detail', { reference: 'T1' }],
    ['/summary_view', undefined],
    ['/summary_view', { title: 'Airtime' }],
    ['/summary_view', { ...summary, amount: '500' }],
    ['/summary_view', { ...summary, onConfirm: undefined }],
    ['/summary_view', { ...summary, shouldShowBalance: undefined }],
    ['/summary_view', { ...summary, shouldSaveBeneficiary: true }],
    // A look-alike map is no recipient.
    ['/summary_view', { ...summary, username: { accountNumber: '0123456789' } }],
    ['/summary_view', { ...summary, phoneNumber: 8031234567 }],
  ])('"%s" refuses %p with a type error', (name, argument) => {
    // The call to generateRoute itself must throw, before there is a route to show; an error
    // raised later, during rendering, would not satisfy this.
    expect(() => RouteGenerator.generateRoute({ name, arguments: argument })).toThrow(TypeError);
  });

  // Covers the lenient side: an optional argument may be left out, and "/nav_bar_view" takes null
  // as well as undefined. Routes without an argument ignore whatever they are given, so 42 for
  // "/security" is no error. The summary case adds optional fields in their proper classes, with
  // an empty message allowed.
  test.each<[string, unknown]>([
    ['/nav_bar_view', undefined],
    ['/nav_bar_view', null],
    ['/top_up_view', undefined],
    ['/add_sub_account', undefined],
    ['/verify_Wallet_otp_bvn', {}],
    ['/success_view', { page_route: '/nav_bar_view', subtitle: 'Done', should_pop: true }],
    ['/sign_in', { anything: 'is ignored' }],
    ['/security', 42],
    [
      '/summary_view',
      {
        ...summary,
        shouldSaveBeneficiary: new ValueNotifier(true),
        username: new UsernameRecipientEntity({ username: 'bola' }),
        requestMessage: '',
      },
    ],
  ])('"%s" accepts %p', (name, argument) => {
    expect(() => RouteGenerator.generateRoute({ name, arguments: argument })).not.toThrow();
  });

  // Arguments can be private, such as a PIN or an e-mail address, and error messages tend to end
  // up in logs.
  test('the error names the route and the kind of value, never the value itself', () => {
    // Returns a function rather than a route, because toThrow has to make the call itself to catch
    // the error.
    const open = (name: string, argument: unknown) => () =>
      RouteGenerator.generateRoute({ name, arguments: argument });
    expect(open('/login_with_pin_view', '4321')).toThrow(
      'Route "/login_with_pin_view" needs a flag as its argument, got a value of type string',
    );
    // For a map, the message names the failing field and the type of that field's value: subtitle
    // is the number 4321, so it says "number", not "object".
    expect(open('/success_view', { page_route: '/sign_in', subtitle: 4321 })).toThrow(
      'Route "/success_view" needs a map whose "subtitle" is a text as its argument, got a value of type number',
    );
  });
});

describe('typed navigation', () => {
  // Never run: each line must fail the compiler (tsc fails on an @ts-expect-error that has no error).
  function refusedByTheCompiler() {
    // @ts-expect-error: a name that is not in the table
    void NavigationExtension.go('/no_such_route');
    // @ts-expect-error: names are matched exactly
    void NavigationExtension.replace('/Sign_in');
    // @ts-expect-error: "/web_view" needs its address
    void NavigationExtension.pushAndRemoveUntil('/web_view');
    // @ts-expect-error: a flag is not a text
    void NavigationExtension.go('/web_view', { arguments: true });
    // @ts-expect-error: "/success_view" needs its subtitle
    void NavigationExtension.go('/success_view', { arguments: { page_route: '/sign_in' } });
    // @ts-expect-error: "/sign_in" takes no argument
    void NavigationExtension.go('/sign_in', { arguments: 'x' });
  }

  // The compiler protects typed callers only; a name or argument that arrives as plain data meets
  // the same checks at run time.
  test('names and arguments from outside still go through the run-time checks', () => {
    // Refers to the function without calling it, so that it counts as used while no navigation
    // happens.
    expect(refusedByTheCompiler).toBeInstanceOf(Function);
    expect(() => RouteGenerator.generateRoute({ name: '/web_view', arguments: true })).toThrow(TypeError);
    // An unknown name ends on the error screen without throwing, whereas a wrong argument for a
    // known name throws.
    expect(RouteGenerator.generateRoute({ name: '/no_such_route' }).screenKey).toBe('__error_route__');
  });
});
