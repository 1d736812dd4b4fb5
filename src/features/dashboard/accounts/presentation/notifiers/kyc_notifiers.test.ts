/*
 * Checks the identity verification steps from the pure helpers up to the two notifiers that talk
 * to the repository. The helper tests are tables of input and expected result. The notifier tests
 * pass in a held repository call, which stays pending until the test answers it, so a second call
 * can be made while the first is in flight. The answer is then given as an `ok` or `err` result
 * and the final state is read.
 */
import { err, ok } from 'neverthrow';

import { BaseFailures } from '../../../../../core/errors/failure';
import { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { StateStatus } from '../../../../../core/utils/state_status';
import { Validator } from '../../../../../core/utils/validator';
import { heldCall } from '../../../../../test_utils/held_call';
import { isPersonalDetailsValid } from '../views/update_personal_details_widget';
import { canUpdateName } from '../views/update_name_for_kyc';
import { isNameMismatch } from '../views/verify_by_otp_view';
import {
  identityOptions,
  InitiateBVNNotifier,
  isBvnOption,
  kycValidationBody,
  ValidateBVNNotifier,
} from './kyc_notifiers';

describe('the code check body', () => {
  // An empty string and a missing number are treated alike: neither puts a key in the body. With
  // both numbers given, `bvn` comes before `nin`.
  test.each([
    [{ bvn: '12345678901', nin: '' }, ['otp', 'verification_id', 'bvn']],
    [{ bvn: '', nin: '12345678901' }, ['otp', 'verification_id', 'nin']],
    [{ bvn: '12345678901', nin: '10987654321' }, ['otp', 'verification_id', 'bvn', 'nin']],
    [{}, ['otp', 'verification_id']],
  ])('%j gives the keys %j in that order', (numbers, keys) => {
    const body = kycValidationBody({ ...numbers, otp: '123456', verificationId: 'v-1' });
    // `Object.keys` returns these keys in insertion order, so the comparison pins the order as
    // well as the set.
    expect(Object.keys(body)).toEqual(keys);
    expect(body.otp).toBe('123456');
    expect(body.verification_id).toBe('v-1');
  });
});

describe('the step checks', () => {
  test('the options, and which of them is a BVN', () => {
    expect(identityOptions).toEqual([
      'Bank Verification Number (BVN)',
      'National Identification Number (NIN)',
    ]);
    expect(identityOptions.map(isBvnOption)).toEqual([true, false]);
  });

  // Ten digits and eleven digits starting with 0 both pass. '18012345678' has eleven digits but
  // starts with 1, '080123456' has only nine, and the last row has a good number but no option
  // chosen.
  test.each([
    ['0801234567', 'Bank Verification Number (BVN)', true],
    ['08012345678', 'National Identification Number (NIN)', true],
    ['18012345678', 'Bank Verification Number (BVN)', false],
    ['080123456', 'Bank Verification Number (BVN)', false],
    ['08012345678', undefined, false],
  ])('phone %s with option %s: %s', (phone, option, valid) => {
    expect(isPersonalDetailsValid(phone, option)).toBe(valid);
  });

  // `undefined` means valid. Empty text gets the "only numbers" message, not the length one, and
  // '1234567890a' fails on its letter although it is eleven characters long.
  test.each([
    ['12345678901', undefined],
    ['1234567890', 'BVN must be exactly 11 digits'],
    ['', 'BVN must contain only numbers'],
    ['1234567890a', 'BVN must contain only numbers'],
  ])('BVN %j: %s', (text, message) => {
    expect(Validator.validateBVN(text, 'BVN')).toBe(message);
  });

  // A name may be sent only when it is filled in and differs from the current one.
  test.each([
    ['Ada Obi', 'Ada Obi', false],
    ['', 'Ada Obi', false],
    ['Ada Obiora', 'Ada Obi', true],
  ])('name %j against %j may be sent: %s', (typed, current, allowed) => {
    expect(canUpdateName(typed, current)).toBe(allowed);
  });

  // The phrase is recognised in any case and with more text after it.
  test.each([
    ['Name mismatch: the name on your account does not match', true],
    ['NAME MISMATCH', true],
    ['Invalid OTP', false],
  ])('%j is a name mismatch: %s', (message, expected) => {
    expect(isNameMismatch(message)).toBe(expected);
  });
});

describe('the KYC notifiers', () => {
  test('the initiation hands both texts on, holds the id and ignores a second call in flight', async () => {
    const initiate = heldCall<string>();
    const notifier = new InitiateBVNNotifier({ initiateBVNVerification: initiate.fn });
    const first = notifier.call('12345678901', '');
    // Made while the first request is still unanswered. The recorded calls are checked before
    // anything is awaited, so the one entry shows that this call was dropped, not queued.
    void notifier.call('12345678901', '');
    expect(initiate.calls).toEqual([['12345678901', '']]);
    initiate.answer(ok(new BaseEntity({ data: 'v-1' })));
    await first;
    expect(notifier.state.status).toBe(StateStatus.success);
    // The outer `data` is the response envelope held by the state, the inner one the verification
    // id it carries.
    expect(notifier.state.data?.data).toBe('v-1');
  });

  // The fake `ref` offers only `readNotifier`, and every lookup returns the same `reload` mock.
  // The cast takes its type from the notifier's second constructor parameter, so the test need not
  // name that type.
  function buildCheck() {
    const validate = heldCall<never>();
    const reload = jest.fn(() => Promise.resolve());
    const ref = { readNotifier: () => ({ call: reload }) } as unknown as ConstructorParameters<
      typeof ValidateBVNNotifier
    >[1];
    return {
      validate,
      reload,
      notifier: new ValidateBVNNotifier({ validateBVNVerification: validate.fn }, ref),
    };
  }

  test('an accepted code reloads the profile before success is reported', async () => {
    const { validate, reload, notifier } = buildCheck();
    const done = notifier.call({ bvn: '12345678901', otp: '123456', verificationId: 'v-1' });
    validate.answer(ok(new BaseEntity<never>({ kovMessage: 'OK' })));
    await done;
    expect(reload).toHaveBeenCalledWith(true);
    expect(notifier.state.status).toBe(StateStatus.success);
  });

  test('the check sends the body and keeps the failure message', async () => {
    const { validate, reload, notifier } = buildCheck();
    const done = notifier.call({ bvn: '', nin: '12345678901', otp: '000000', verificationId: 'v-2' });
    // Dropped because the first check is in flight. The single recorded body comes from the first
    // call, whose empty `bvn` left no key behind.
    void notifier.call({ nin: '12345678901', otp: '000000', verificationId: 'v-2' });
    expect(validate.calls).toEqual([[{ otp: '000000', verification_id: 'v-2', nin: '12345678901' }]]);
    validate.answer(err(new BaseFailures('Invalid OTP')));
    await done;
    expect(notifier.state.status).toBe(StateStatus.failure);
    expect(notifier.state.failure?.message).toBe('Invalid OTP');
    // The profile reload belongs to an accepted code only; a refused one leaves the profile alone.
    expect(reload).not.toHaveBeenCalled();
  });
});
