import { FormatException } from '../../../../core/errors/exceptions';
import { KycStatus } from '../../../../core/utils/kyc_status';
import { UserModel } from './user_model';

const full = {
  id: '8d3f5a2e-6c1b-4f7a-9e2d-1b4c7a9f3e60',
  is_active: true,
  bvn_status: 'verified',
  referred_by_user_id: null,
  name: 'Adaeze Okonkwo',
  email: 'adaeze@kovalo.test',
  phone_number: '08031234567',
  username: 'adaeze',
  account_type: 'main',
  status: 'active',
  avatar: 'https://cdn.kovalo.test/avatars/adaeze.png',
  country: 'Nigeria',
  referral_code: 'ADAEZE7K',
  kyc_status: 'successful',
  email_verified_at: '2024-03-14T09:21:37.000Z',
  push_in_app_notifications: true,
  last_logged_in_device: 'Samsung Galaxy A54',
  customer_code: 'CUS_x7k2m9q4pz1v',
  created_at: '2024-03-14T09:15:02.000Z',
  updated_at: '2025-01-08T17:42:10.500Z',
  last_name: 'Okonkwo',
  first_name: 'Adaeze',
  role: 'user',
  user_type: 'individual',
  has_transaction_pin: true,
};

describe('UserModel JSON', () => {
  test('a full record reads and writes back the same object, keys in order', () => {
    const json = UserModel.fromJson({ ...full, unknown_key: 'ignored' }).toJson();
    expect(json).toEqual(full);
    expect(Object.keys(json)).toEqual(Object.keys(full));
  });

  test('dates are read as instants and written in ISO 8601', () => {
    const user = UserModel.fromJson({ created_at: '2024-03-14T10:15:02+01:00' });
    expect(user.createdAt?.getTime()).toBe(Date.UTC(2024, 2, 14, 9, 15, 2));
    expect(user.toJson().created_at).toBe('2024-03-14T09:15:02.000Z');
    expect(UserModel.fromJson(user.toJson()).createdAt).toEqual(user.createdAt);
  });

  test('an empty record: absent fields are written as null, KYC as "", push notifications as false', () => {
    const json = new UserModel().toJson();
    expect(json.kyc_status).toBe('');
    expect(json.push_in_app_notifications).toBe(false);
    expect(json.email_verified_at).toBeNull();
    expect(json.has_transaction_pin).toBeNull();
  });

  test('a record without "kyc_status" comes back pending once stored', () => {
    const read = UserModel.fromJson({ id: 'u-1' });
    expect(read.kycStatus).toBeUndefined();
    expect(UserModel.fromJson(read.toJson()).kycStatus).toBe(KycStatus.pending);
  });

  test.each([
    ['SUCCESSFUL', KycStatus.successful],
    ['pending', KycStatus.pending],
    ['verified', KycStatus.pending],
  ])('"kyc_status" %s reads as %s', (text, status) => {
    expect(UserModel.fromJson({ kyc_status: text }).kycStatus).toBe(status);
  });

  test('missing "push_in_app_notifications" reads and writes as false', () => {
    const user = UserModel.fromJson({});
    expect(user.pushInAppNotifications).toBe(false);
    expect(user.toJson().push_in_app_notifications).toBe(false);
  });

  test.each([
    ['id', 1],
    ['is_active', 'true'],
    ['push_in_app_notifications', 'yes'],
    ['kyc_status', true],
    ['created_at', 1710407702],
    ['has_transaction_pin', 1],
  ])('"%s" holding %p fails with a type error', (key, value) => {
    expect(() => UserModel.fromJson({ [key]: value })).toThrow(TypeError);
  });

  test('a date text that is not a date fails with a format error', () => {
    expect(() => UserModel.fromJson({ updated_at: 'yesterday' })).toThrow(FormatException);
  });

  test('text form names every field in order, absent ones as null', () => {
    const text = String(UserModel.fromJson({ id: 'u-1', kyc_status: 'successful', username: 'ada' }));
    expect(text).toBe(
      'UserEntity(id: u-1, isActive: null, bvnStatus: null, referredByUserId: null, name: null, email: null, ' +
        'phoneNumber: null, username: ada, accountType: null, status: null, avatar: null, country: null, ' +
        'referralCode: null, kycStatus: KycStatus.successful, emailVerifiedAt: null, ' +
        'pushInAppNotifications: false, lastLoggedInDevice: null, customerCode: null, createdAt: null, ' +
        'updatedAt: null, lastName: null, firstName: null, userType: null, role: null, hasTransactionPin: null)',
    );
  });
});
