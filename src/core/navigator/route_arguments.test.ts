/*
 * Calls four readers directly with accepted raw values, without a navigator, and checks what each
 * returns. The route name only goes into the text of a TypeError, so it does not affect these
 * results.
 */
import {
  optionalFlag,
  subscriptionViewArgument,
  successViewArgument,
  verifyWalletOtpArgument,
} from './route_arguments';

// What the screens are given, where the table reads the argument rather than passing it on.
describe('argument readers', () => {
  test('an absent optional flag reads as false', () => {
    expect(optionalFlag(undefined, '/nav_bar_view')).toBe(false);
    // Null must be caught as absent before requiredFlag sees it, since that reader throws on null.
    expect(optionalFlag(null, '/nav_bar_view')).toBe(false);
    expect(optionalFlag(true, '/nav_bar_view')).toBe(true);
  });

  test('the wallet code screen gets only the verification id, "" when the map has none', () => {
    expect(verifyWalletOtpArgument({ verificationId: 'v-1', other: 1 }, '/verify_Wallet_otp_bvn')).toBe(
      'v-1',
    );
    // Only undefined gives ""; a null id would fail the text check and throw.
    expect(verifyWalletOtpArgument({}, '/verify_Wallet_otp_bvn')).toBe('');
  });

  test('the success screen gets its three fields, "should_pop" absent when not given', () => {
    // toEqual ignores keys holding undefined, so this also passes if shouldPop is left out
    // altogether.
    expect(successViewArgument({ page_route: '/sign_in', subtitle: 'Done' }, '/success_view')).toEqual({
      pageRoute: '/sign_in',
      subtitle: 'Done',
      shouldPop: undefined,
    });
    expect(
      successViewArgument(
        { page_route: '/nav_bar_view', subtitle: 'Saved', should_pop: true },
        '/success_view',
      ),
    ).toEqual({ pageRoute: '/nav_bar_view', subtitle: 'Saved', shouldPop: true });
    // A null "should_pop" counts as absent, as null does for every optional argument.
    expect(
      successViewArgument({ page_route: '/sign_in', subtitle: 'Done', should_pop: null }, '/success_view'),
    ).toEqual({ pageRoute: '/sign_in', subtitle: 'Done', shouldPop: undefined });
  });

  test('the subscription summary gets the plan and the flag', () => {
    const plan = { name: 'Gold' };
    const [chosen, isUpgrade] = subscriptionViewArgument([plan, true], '/subscription_view');
    // toBe checks identity: the reader must hand on the same plan object, not a copy.
    expect(chosen).toBe(plan);
    expect(isUpgrade).toBe(true);
  });
});
