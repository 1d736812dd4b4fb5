/*
 * Pins how a reply's JSON becomes a user, seen through its text form, and which date texts the
 * shared parser accepts.
 */
import { AuthDataModel, parseIsoDateTime } from './auth_data_model';

describe('AuthDataModel.fromJson', () => {
  test('reads every field and ignores the token', () => {
    const model = AuthDataModel.fromJson({
      name: 'Ada Obi',
      username: 'ada',
      email: 'ada@kovalo.test',
      status: 'active',
      id: 'u-1',
      updated_at: '2025-01-08T17:42:10.000Z',
      created_at: '2024-03-14T09:15:02.000Z',
      last_name: 'Obi',
      first_name: 'Ada',
      middle_name: null,
      role: 'user',
      account_type: 'main',
      user_type: 'individual',
      token: 'tok-1',
    });
    expect(String(model)).toBe(
      'AuthDataEntity(name: Ada Obi, username: ada, email: ada@kovalo.test, status: active, id: u-1, ' +
        'updatedAt: 2025-01-08T17:42:10.000Z, createdAt: 2024-03-14T09:15:02.000Z, lastName: Obi, ' +
        'firstName: Ada, middleName: null, role: user, accountType: main)',
    );
    expect(model).not.toHaveProperty('token');
  });
});

describe('parseIsoDateTime', () => {
  // Results are in UTC: 10:15:02 at +01:00 gives 09:15:02, and 09:15:02 at -0130 gives 10:45:02.
  // Digits beyond milliseconds are cut, so .123456 becomes .123.
  test.each([
    ['2024-03-14T09:15:02.000Z', '2024-03-14T09:15:02.000Z'],
    ['2024-03-14T09:15:02Z', '2024-03-14T09:15:02.000Z'],
    ['2024-03-14 09:15:02.123456Z', '2024-03-14T09:15:02.123Z'],
    ['2024-03-14T10:15:02+01:00', '2024-03-14T09:15:02.000Z'],
    ['20240314T091502-0130', '2024-03-14T10:45:02.000Z'],
  ])('%s is %s', (text, iso) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  test('a date and time without a zone is local time', () => {
    // Month index 2 is March. Building the expected value from local parts lets the test pass in
    // whatever time zone it runs.
    expect(parseIsoDateTime('2024-03-14T09:15:02')?.getTime()).toBe(
      new Date(2024, 2, 14, 9, 15, 2).getTime(),
    );
  });

  // Near misses matter here: '2024-3-14' lacks a padded month, and the last text is valid up to
  // its ' GMT' suffix.
  test.each(['yesterday', '', '2024-3-14', '14/03/2024', '2024-03-14T09:15:02 GMT'])(
    '%p is no date',
    (text) => {
      expect(parseIsoDateTime(text)).toBeUndefined();
    },
  );
});
