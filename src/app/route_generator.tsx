/*
 * Turns a route name and an untyped argument into a screen element ready to be shown.
 * AppRouteArguments states for the compiler what each name takes, and the routes table pairs each
 * name with a screen, an argument reader and a transition. A navigation goes through
 * generateRoute, which looks the name up, runs the reader and returns the element with a screen
 * key; the other lookups translate between that key and the route name for the stack and the route
 * observer. The table is built once as the module loads and is not changed afterwards. Loading the
 * module also installs four tab pages, so importing it has an effect beyond its exports.
 */
import React, { type ReactElement } from 'react';

import { LoginWithPinView } from '../features/auth/presentation/views/login_with_pin_view';
import { SignInView } from '../features/auth/presentation/views/sign_in_view';
import { AccountsView } from '../features/dashboard/accounts/presentation/views/accounts_view';
import { signUpOtpArgument, type SignUpOtpInput } from '../features/auth/presentation/sign_up_otp_argument';
import { SetTransactionPinView } from '../features/dashboard/accounts/presentation/views/set_transaction_pin_view';
import {
  type SubscriptionPlanChoice,
  subscriptionPlanChoiceArgument,
} from '../features/dashboard/subscription/domain/entities/subscription_plan_choice';
import { VirtualBankAccountEntity } from '../features/dashboard/wallet/domain/entities/virtual_bank_account_entity';
import { HomeView } from '../features/dashboard/home/presentation/views/home_view';
import {
  bankTransferArgument,
  type BankTransferArgument,
} from '../features/dashboard/services/domain/entities/bank_transfer_argument';
import { NavBarView } from '../features/nav_bar/presentation/views/nav_bar_view';
import { ServicesView } from '../features/dashboard/services/presentation/views/services_view';
import { WalletView } from '../features/dashboard/wallet/presentation/views/wallet_view';
import { installTabPage } from '../features/nav_bar/presentation/widgets/tab_pages';
import { UserEntity } from '../features/user/domain/entities/user_entity';
import { OnboardingView } from '../features/onboarding/views/onboarding_view';
import { SplashView } from '../features/splash/splash_view';
import { ErrorView } from './error_view';
import { lazyScreen } from './lazy_screen';
import { TransactionModel } from '../features/dashboard/accounts/domain/entities/transaction_data';
import { BeneficiaryEntity } from '../features/dashboard/beneficiary/domain/entities/beneficiary_entity';
import {
  type SummaryParams,
  summaryParamsArgument,
} from '../features/dashboard/services/presentation/widgets/summary_params';
import {
  instanceArgument,
  noArgument,
  optionalInstanceArgument,
  optionalFlag,
  requiredFlag,
  requiredMap,
  requiredText,
  successViewArgument,
  verifyWalletOtpArgument,
  type ArgumentReader,
  type RouteMap,
  type SuccessViewInput,
} from '../core/navigator/route_arguments';
import type { RouteScreen } from '../core/navigator/route_screen';
import type { KovaloRoute, RouteSettings } from '../core/navigator/route_types';
import type { RouteTransition } from '../core/navigator/route_transitions';

/**
 * One row of the table. The type parameter is what callers pass, not what the screen receives: a
 * reader may turn one into the other. It defaults to unknown so that rows with different arguments
 * can share one map.
 */
interface RouteEntry<In = unknown> {
  /**
   * Decides more than the animation: a row with "slide" also gives a route whose name is null,
   * both in generateRoute and in observedNameOf.
   */
  readonly transition: RouteTransition;
  /** Checks the argument (throwing a TypeError when it does not fit) and builds the screen with it. */
  build(raw: unknown, routeName: string): ReactElement;
  /** What callers pass; a compile-time mark only, never set. */
  readonly input?: In;
}

// The stack refuses an empty screen name, so the route "" is shown by a screen under this key.
const emptyNameScreenKey = '__empty_route__';
/**
 * Must differ from every name in the table. As a route name it is not found, so asking for
 * "__error_route__" leads to the error screen like any other unknown name.
 */
const errorScreenKey = '__error_route__';

/** The row of a built screen: the screen and the reader of its argument. */
export function route<A, In>(
  screen: RouteScreen<A>,
  read: ArgumentReader<A, In>,
  transition: RouteTransition = 'page',
): RouteEntry<In> {
  // JSX takes a lower-case tag for a built-in element, so the component needs a capitalised name
  // before it can be used as one.
  const Screen = screen;
  // The reader runs here, while the element is being created, and not when React renders it. A
  // misfit therefore throws out of build, and no element exists. The shared type A makes the
  // compiler check that the reader's result is what the screen expects.
  return { transition, build: (raw, routeName) => <Screen argument={read(raw, routeName)} /> };
}

/** The sub-account to edit, or none (create). */
const optionalUser = optionalInstanceArgument(UserEntity, 'a user record');
/** The history entry the details screen shows. */
const transactionArgument = instanceArgument(TransactionModel, 'a history entry');
/** The saved beneficiary to pay. */
const beneficiaryArgument = instanceArgument(BeneficiaryEntity, 'a saved beneficiary');

// The tab pages that come from features the tab shell may not import.
installTabPage('Home', HomeView);
// These calls run when the module is first imported and are not repeated for later navigations.
installTabPage('Services', ServicesView);
installTabPage('Wallet', WalletView);
installTabPage('Account', AccountsView);

// The wallet's virtual account, or nothing (the screen then shows its placeholders).
const topUpArgument = optionalInstanceArgument(VirtualBankAccountEntity, 'a virtual bank account');

// Names are matched exactly, case and every character. A row is
//   route(lazyScreen(() => import('../features/x/views/the_view').then((m) => m.TheView)), reader)
// so that its screen is a chunk of its own, fetched when the route is first opened (the start-up cost stays
// flat however many screens there are). Only the first road (splash, onboarding, sign-in, PIN screens, tab
// shell) is imported directly.
/**
 * Every route name and the argument its callers pass (`undefined`: none). Registered with the core below, so
 * that `NavigationExtension` checks names and arguments at compile time; the table must match it row for row.
 */
export interface AppRouteArguments {
  /**
   * This route and the next are the two "slide" rows, so their routes carry no name, though they
   * are still opened by the names written here.
   */
  readonly '/splash_view': undefined;
  readonly '/onboarding_view': undefined;
  readonly '/sign_in': undefined;
  readonly '/create_account': undefined;
  readonly '/create_': undefined;
  readonly '/create_account_organisation_view': undefined;
  readonly '/forgot_password_otp_view': string;
  /**
   * Required: leaving the flag out is refused at run time as well, and so is the text "true".
   */
  readonly '/login_with_pin_view': boolean;
  /**
   * The flag may be left out here, unlike on the PIN login route. At run time null is accepted
   * too, although this type does not offer it to typed callers.
   */
  readonly '/nav_bar_view': boolean | undefined;
  readonly '/otp_view': SignUpOtpInput;
  readonly '/forgot_password': undefined;
  readonly '/update_name_for_kyc': undefined;
  readonly '/reset_password': string;
  readonly '/reset_password_success': undefined;
  readonly '/send_money': undefined;
  readonly '/request_username_money': undefined;
  readonly '/update_personal_details': undefined;
  /**
   * The type fixes no particular keys, so a misspelt key in a caller's map is not caught by this
   * row.
   */
  readonly '/verify_by_otp': RouteMap;
  readonly '/transaction_success': string;
  readonly '/set_up_transaction': undefined;
  /**
   * An empty map is accepted, but the map itself is not optional: undefined is refused, and so is
   * a verificationId that is not a text.
   */
  readonly '/verify_Wallet_otp_bvn': { readonly verificationId?: string };
  readonly '/success_view': SuccessViewInput;
  readonly '/enter_bvn_for_Wallet_creation_view': undefined;
  readonly '/update_bvn_details': string;
  readonly '/send_money_to_bank': undefined;
  readonly '/confirm_payment_to_bank': BankTransferArgument;
  readonly '/buy_airtime': undefined;
  readonly '/select_contact': undefined;
  readonly '/buy_data': undefined;
  readonly '/buy_electricity': undefined;
  readonly '/buy_cable': undefined;
  readonly '/web_view': string;
  readonly '/linked_account': undefined;
  readonly '/sub_account': undefined;
  /**
   * The empty string is a real route name with its own screen, not a missing value. Code that
   * handles names has to compare with undefined or null, because a plain truth test would lose
   * this route.
   */
  readonly '': undefined;
  readonly '/subscription': boolean;
  /**
   * At run time this is a list of two, the plan and a flag, as in [plan, false]. A map with the
   * same content is refused.
   */
  readonly '/subscription_view': SubscriptionPlanChoice;
  /**
   * Takes the record by class: a plain map with an accountNumber is refused, while undefined is
   * fine.
   */
  readonly '/top_up_view': VirtualBankAccountEntity | undefined;
  readonly '/personalized_subscription_view': undefined;
  readonly '/edit_profile': undefined;
  /**
   * Has to be a BeneficiaryEntity instance. A map such as { id: "b-1" } is refused, so data read
   * from JSON must be turned into the entity first.
   */
  readonly '/send_money_to_beneficiary': BeneficiaryEntity;
  readonly '/add_sub_account': UserEntity | undefined;
  readonly '/saved_beneficiary': undefined;
  readonly '/transaction_view': undefined;
  /** True when the PIN change began on the lock screen and ends back on it. */
  readonly '/verify_change_transaction_pin': boolean | undefined;
  readonly '/linked_account_transaction_view': string;
  readonly '/update_transaction_pin': boolean | undefined;
  /**
   * One history entry by class; neither a plain map nor a list holding one is accepted.
   */
  readonly '/transaction_detail': TransactionModel;
  readonly '/message_request_view': undefined;
  readonly '/security': undefined;
  /**
   * The run-time reader checks the fields one by one: an amount of "500" as text is refused, where
   * the number 500 passes.
   */
  readonly '/summary_view': SummaryParams;
  readonly '/notification_view': undefined;
  readonly '/socials': undefined;
}

/**
 * Adds a member to an interface of the core by declaration merging, so the core's types learn the
 * route names without the core importing this module. It exists for the compiler alone and leaves
 * nothing at run time, which is why generateRoute still checks names and arguments.
 */
declare module '../core/navigator/route_names' {
  interface RouteRegister {
    readonly routes: AppRouteArguments;
  }
}

/**
 * The mapped type demands a row for each name in AppRouteArguments and rejects names that are not
 * there. It also compares what the reader takes: requiredFlag on "/web_view" would not compile,
 * since that route is declared with a string. Rows are created once, so a route keeps the same
 * component type from one build to the next; React would discard a screen's state if the type
 * changed between renders.
 */
const routes: { readonly [N in keyof AppRouteArguments]: RouteEntry<AppRouteArguments[N]> } = {
  '/splash_view': route(SplashView, noArgument, 'slide'),
  '/onboarding_view': route(OnboardingView, noArgument, 'slide'),
  '/sign_in': route(SignInView, noArgument),
  '/create_account': route(
    lazyScreen(() =>
      import('../features/auth/presentation/views/create_account_individual_view').then(
        (m) => m.CreateAccountIndividualView,
      ),
    ),
    noArgument,
  ),
  '/create_': route(
    lazyScreen(() =>
      import('../features/auth/presentation/views/create_account_view').then((m) => m.CreateAccountView),
    ),
    noArgument,
  ),
  '/create_account_organisation_view': route(
    lazyScreen(() =>
      import('../features/auth/presentation/views/create_account_organisation_view').then(
        (m) => m.CreateAccountOrganisationView,
      ),
    ),
    noArgument,
  ),
  '/forgot_password_otp_view': route(
    lazyScreen(() =>
      import('../features/auth/presentation/views/forgot_password_otp_view').then(
        (m) => m.ForgotPasswordOtpView,
      ),
    ),
    requiredText,
  ),
  '/login_with_pin_view': route(LoginWithPinView, requiredFlag),
  '/nav_bar_view': route(NavBarView, optionalFlag),
  '/otp_view': route(
    lazyScreen(() =>
      import('../features/auth/presentation/views/sign_up_otp_view').then((m) => m.SignUpOTPView),
    ),
    signUpOtpArgument,
  ),
  '/forgot_password': route(
    lazyScreen(() =>
      import('../features/auth/presentation/views/forgot_password_view').then((m) => m.ForgotPasswordView),
    ),
    noArgument,
  ),
  '/update_name_for_kyc': route(
    lazyScreen(() =>
      import('../features/dashboard/accounts/presentation/views/update_name_for_kyc').then(
        (m) => m.UpdateNameForKyc,
      ),
    ),
    noArgument,
  ),
  '/reset_password': route(
    lazyScreen(() =>
      import('../features/auth/presentation/views/reset_password_view').then((m) => m.ResetPasswordView),
    ),
    requiredText,
  ),
  '/reset_password_success': route(
    lazyScreen(() =>
      import('../features/auth/presentation/views/reset_password_success_view').then(
        (m) => m.ResetPasswordSuccessView,
      ),
    ),
    noArgument,
  ),
  '/send_money': route(
    lazyScreen(() =>
      import('../features/dashboard/services/presentation/views/send_money_to_username_view').then(
        (m) => m.SendMoneyToUsernameView,
      ),
    ),
    noArgument,
  ),
  '/request_username_money': route(
    lazyScreen(() =>
      import('../features/dashboard/services/presentation/views/request_money_username_view').then(
        (m) => m.RequestMoneyUsernameView,
      ),
    ),
    noArgument,
  ),
  '/update_personal_details': route(
    lazyScreen(() =>
      import('../features/dashboard/accounts/presentation/views/update_personal_details_widget').then(
        (m) => m.UpdatePersonalDetailsWidget,
      ),
    ),
    noArgument,
  ),
  '/verify_by_otp': route(
    lazyScreen(() =>
      import('../features/dashboard/accounts/presentation/views/verify_by_otp_view').then(
        (m) => m.VerifyByOtpView,
      ),
    ),
    requiredMap,
  ),
  '/transaction_success': route(
    lazyScreen(() =>
      import('../features/dashboard/services/presentation/views/transaction_success_view').then(
        (m) => m.TransactionSuccessView,
      ),
    ),
    requiredText,
  ),
  '/set_up_transaction': route(SetTransactionPinView, noArgument),
  '/verify_Wallet_otp_bvn': route(
    lazyScreen(() =>
      import('../features/dashboard/wallet/presentation/views/verify_wallet_otp_and_bvn_view').then(
        (m) => m.VerifyWalletOtpAndBvnView,
      ),
    ),
    verifyWalletOtpArgument,
  ),
  '/success_view': route(
    lazyScreen(() => import('../features/shared/widgets/success_view').then((m) => m.SuccessView)),
    successViewArgument,
  ),
  '/enter_bvn_for_Wallet_creation_view': route(
    lazyScreen(() =>
      import('../features/dashboard/wallet/presentation/views/enter_bvn_for_wallet_creation_view').then(
        (m) => m.EnterBvnForWalletCreationView,
      ),
    ),
    noArgument,
  ),
  '/update_bvn_details': route(
    lazyScreen(() =>
      import('../features/dashboard/accounts/presentation/views/update_bvn_detail').then(
        (m) => m.UpdateBvnDetail,
      ),
    ),
    requiredText,
  ),
  '/send_money_to_bank': route(
    lazyScreen(() =>
      import('../features/dashboard/services/presentation/views/send_money_to_bank_view').then(
        (m) => m.SendMoneyToBankView,
      ),
    ),
    noArgument,
  ),
  '/confirm_payment_to_bank': route(
    lazyScreen(() =>
      import('../features/dashboard/services/presentation/views/confirm_payment_to_bank_view').then(
        (m) => m.ConfirmPaymentToBankView,
      ),
    ),
    bankTransferArgument,
  ),
  '/buy_airtime': route(
    lazyScreen(() =>
      import('../features/dashboard/services/presentation/views/buy_airtime_view').then(
        (m) => m.BuyAirtimeView,
      ),
    ),
    noArgument,
  ),
  '/select_contact': route(
    lazyScreen(() =>
      import('../features/dashboard/services/presentation/views/select_contacts_view').then(
        (m) => m.SelectContactsView,
      ),
    ),
    noArgument,
  ),
  '/buy_data': route(
    lazyScreen(() =>
      import('../features/dashboard/services/presentation/views/buy_data_view').then((m) => m.BuyDataView),
    ),
    noArgument,
  ),
  '/buy_electricity': route(
    lazyScreen(() =>
      import('../features/dashboard/services/presentation/views/buy_electricity_view').then(
        (m) => m.BuyElectricityView,
      ),
    ),
    noArgument,
  ),
  '/buy_cable': route(
    lazyScreen(() =>
      import('../features/dashboard/services/presentation/views/buy_cable_view').then((m) => m.BuyCableView),
    ),
    noArgument,
  ),
  '/web_view': route(
    lazyScreen(() => import('../features/shared/widgets/web_view_screen').then((m) => m.WebViewScreen)),
    requiredText,
  ),
  '/linked_account': route(
    lazyScreen(() =>
      import('../features/dashboard/accounts/presentation/views/linked_account_view').then(
        (m) => m.LinkedAccountView,
      ),
    ),
    noArgument,
  ),
  '/sub_account': route(
    lazyScreen(() =>
      import('../features/dashboard/accounts/presentation/views/sub_account_view').then(
        (m) => m.SubAccountView,
      ),
    ),
    noArgument,
  ),
  '': route(
    lazyScreen(() =>
      import('../features/dashboard/accounts/presentation/views/connect_account_pending_view').then(
        (m) => m.ConnectAccountPendingView,
      ),
    ),
    noArgument,
  ),
  '/subscription': route(
    lazyScreen(() =>
      import('../features/dashboard/subscription/presentation/views/subscription_plan_view').then(
        (m) => m.SubscriptionPlanView,
      ),
    ),
    requiredFlag,
  ),
  '/subscription_view': route(
    lazyScreen(() =>
      import('../features/dashboard/subscription/presentation/views/subscription_view').then(
        (m) => m.SubscriptionView,
      ),
    ),
    subscriptionPlanChoiceArgument,
  ),
  '/top_up_view': route(
    lazyScreen(() =>
      import('../features/dashboard/wallet/presentation/views/top_up_view').then((m) => m.TopUpView),
    ),
    topUpArgument,
  ),
  '/personalized_subscription_view': route(
    lazyScreen(() =>
      import('../features/dashboard/subscription/presentation/views/personalized_subscription_view').then(
        (m) => m.PersonalizedSubscriptionView,
      ),
    ),
    noArgument,
  ),
  '/edit_profile': route(
    lazyScreen(() =>
      import('../features/dashboard/accounts/presentation/views/edit_profile_view').then(
        (m) => m.EditProfileView,
      ),
    ),
    noArgument,
  ),
  '/send_money_to_beneficiary': route(
    lazyScreen(() =>
      import('../features/dashboard/beneficiary/presentation/views/send_money_to_beneficiary_view').then(
        (m) => m.SendMoneyToBeneficiaryView,
      ),
    ),
    beneficiaryArgument,
  ),
  '/add_sub_account': route(
    lazyScreen(() =>
      import('../features/dashboard/accounts/presentation/views/add_sub_account_view').then(
        (m) => m.AddSubAccountView,
      ),
    ),
    optionalUser,
  ),
  '/saved_beneficiary': route(
    lazyScreen(() =>
      import('../features/dashboard/beneficiary/presentation/views/saved_beneficiary_view').then(
        (m) => m.SavedBeneficiaryView,
      ),
    ),
    noArgument,
  ),
  '/transaction_view': route(
    lazyScreen(() =>
      import('../features/dashboard/transactions/presentation/views/transaction_view').then(
        (m) => m.TransactionView,
      ),
    ),
    noArgument,
  ),
  '/verify_change_transaction_pin': route(
    lazyScreen(() =>
      import('../features/dashboard/accounts/presentation/views/verify_change_transaction_pin_otp_view').then(
        (m) => m.VerifyChangeTransactionPinOtpView,
      ),
    ),
    optionalFlag,
  ),
  '/linked_account_transaction_view': route(
    lazyScreen(() =>
      import('../features/dashboard/accounts/presentation/views/linked_account_transaction_view').then(
        (m) => m.LinkedAccountTransactionView,
      ),
    ),
    requiredText,
  ),
  '/update_transaction_pin': route(
    lazyScreen(() =>
      import('../features/dashboard/accounts/presentation/views/update_transaction_pin_view').then(
        (m) => m.UpdateTransactionPinView,
      ),
    ),
    optionalFlag,
  ),
  '/transaction_detail': route(
    lazyScreen(() =>
      import('../features/dashboard/transactions/presentation/views/transaction_detail_view').then(
        (m) => m.TransactionDetailView,
      ),
    ),
    transactionArgument,
  ),
  '/message_request_view': route(
    lazyScreen(() =>
      import('../features/dashboard/services/presentation/views/message_requests_view').then(
        (m) => m.MessageRequestsView,
      ),
    ),
    noArgument,
  ),
  '/security': route(
    lazyScreen(() =>
      import('../features/dashboard/accounts/presentation/views/security_view').then((m) => m.SecurityView),
    ),
    noArgument,
  ),
  '/summary_view': route(
    lazyScreen(() =>
      import('../features/dashboard/services/presentation/views/summary_view').then((m) => m.SummaryView),
    ),
    summaryParamsArgument,
  ),
  '/notification_view': route(
    lazyScreen(() =>
      import('../features/dashboard/notifications/presentation/views/notification_view').then(
        (m) => m.NotificationView,
      ),
    ),
    noArgument,
  ),
  '/socials': route(
    lazyScreen(() =>
      import('../features/dashboard/accounts/presentation/views/socials_view').then((m) => m.SocialsView),
    ),
    noArgument,
  ),
};

/**
 * A Map finds its own entries and nothing else. Looking a name up on the plain object would also
 * find inherited members, so "toString" would appear to be a route. The row for "" is carried over
 * like the others, and the order of the table is kept.
 */
const routeTable: ReadonlyMap<string, RouteEntry> = new Map<string, RouteEntry>(Object.entries(routes));

/**
 * Turns "" into "__empty_route__" and leaves other names as they are. routeNameOf undoes this, so
 * the two have to change together.
 */
function screenKeyFor(name: string): string {
  return name === '' ? emptyNameScreenKey : name;
}

/** The route of a name that is not in the table. */
export function errorRoute(): KovaloRoute {
  // The key is the one stackScreens registers for the error screen. The null name agrees with what
  // routeNameOf and observedNameOf answer for that key.
  return { name: null, screenKey: errorScreenKey, element: <ErrorView /> };
}

/**
 * Holds what is known before any navigation. There is no element, because a screen cannot be built
 * until its argument has arrived; generateRoute supplies that later under the same key.
 */
export interface StackScreenEntry {
  readonly screenKey: string;
  readonly transition: RouteTransition;
}

/**
 * Keeps no state of its own: the answers are worked out from the table and the arguments given.
 * The screen key ties the methods together, as generateRoute and stackScreens must produce the
 * same key for a name, or a route would point at a screen that was not registered.
 */
export const RouteGenerator = {
  /**
   * The route for a name and argument: the table's screen, or the error route for any other name. Throws a
   * TypeError when the argument does not fit the route, so that the navigation does not happen.
   */
  generateRoute(settings: RouteSettings): KovaloRoute {
    // An exact match with no trimming or change of case, so "/Sign_in" and "/sign_in/" both miss.
    const entry = routeTable.get(settings.name);
    // Tests the entry and not the name, so "" still reaches its own row. The argument is not
    // looked at for an unknown name.
    if (entry === undefined) return errorRoute();
    // Runs before the result is put together, so a TypeError from the reader leaves the caller
    // without a route. The name is passed along for the message, as in: Route
    // "/login_with_pin_view" needs a flag as its argument.
    const element = entry.build(settings.arguments, settings.name);
    // Name and key can differ. "/splash_view" gives a null name with the key "/splash_view", ""
    // gives the name "" with the key "__empty_route__", and "/sign_in" gives the same text for
    // both.
    return {
      name: entry.transition === 'slide' ? null : settings.name,
      screenKey: screenKeyFor(settings.name),
      element,
    };
  },

  /** Every screen the stack navigator registers: one per table name, then the error screen. */
  stackScreens(): readonly StackScreenEntry[] {
    // Keys are made by the same function as in generateRoute, which keeps registration and
    // navigation in step. The 53 names give 53 different keys.
    const screens = [...routeTable].map(([name, entry]) => ({
      screenKey: screenKeyFor(name),
      transition: entry.transition,
    }));
    // The error screen has no row in the table, so it is added by hand, bringing the total to 54.
    // Without it, the key returned by errorRoute would have no registered screen.
    return [...screens, { screenKey: errorScreenKey, transition: 'page' }];
  },

  /** The route name a stack screen stands for ("" for the empty name); null for the error screen. */
  routeNameOf(screenKey: string): string | null {
    // Has to come before the next line, which would otherwise hand back "__error_route__" as if it
    // were a route name.
    if (screenKey === errorScreenKey) return null;
    // The key is not looked up in the table: one that was never registered comes back unchanged,
    // so a non-null answer does not prove that the route exists.
    return screenKey === emptyNameScreenKey ? '' : screenKey;
  },

  /** The name the route observer sees for a stack screen; null for routes without a name. */
  observedNameOf(screenKey: string): string | null {
    // Calls through the constant rather than "this", so the method still works when it is passed
    // on as a bare function.
    const name = RouteGenerator.routeNameOf(screenKey);
    // Applies the same rule as generateRoute's name, starting from a key instead of a name:
    // "/splash_view" gives null, "/sign_in" gives "/sign_in" and "__empty_route__" gives "". The
    // comparison with null is deliberate in its effect, since "" must go on to the table. A change
    // to which transitions are nameless has to be made in both places.
    if (name === null || routeTable.get(name)?.transition === 'slide') return null;
    return name;
  },
};
