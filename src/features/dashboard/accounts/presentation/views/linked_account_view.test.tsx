/*
 * Renders the linked accounts screen and checks both what it shows and which requests it sends.
 * Each test signs a user in first, because the screen reads the stored user while rendering, then
 * may put a list into the notifier, and only then opens the route. Server replies are queued
 * before the press that uses them, in the order the requests are expected.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { LocalStorage } from '../../../../../core/utils/local_storage';
import { SessionManager } from '../../../../../core/utils/session_manager';
import { type FakeFetch } from '../../../../../test_utils/fake_fetch';
import { endDevice, startDevice } from '../../../../../test_utils/device';
import { renderScreen, settle, stackNames, testContainer } from '../../../../../test_utils/render_screen';
import { UserModel } from '../../../../user/data/models/user_model';
import { StoredUser } from '../../../../user/data/stored_user';
import { AccountEntity } from '../../domain/entities/account_entity';
import { listAccountNotifierProvider } from '../notifiers/linked_account_notifiers';

let server: FakeFetch;

/**
 * The balance is in kobo, so 100_00 is 10000 kobo, or 100 naira. Without a second argument the
 * account has no status at all.
 */
const account = (reference: string, status?: string) =>
  new AccountEntity({ reference, status, balanceKobo: 100_00, accountName: `Owner ${reference}` });

/**
 * Goes through the notifier's success path instead of a request, so the server log holds only what
 * the screen sends.
 */
function holding(accounts: AccountEntity[]) {
  testContainer()
    .readNotifier(listAccountNotifierProvider)
    .notifyOnSuccess(new BaseEntity({ data: accounts }));
}

beforeEach(async () => {
  server = await startDevice();
  await LocalStorage.initialize();
  await SessionManager.instance.setToken('tok-1');
});

afterEach(() => endDevice(server));

const signedInAs = (accountType: string) =>
  StoredUser.setUser(UserModel.fromJson({ id: 'u-1', account_type: accountType, kyc_status: 'successful' }));

describe('LinkedAccountView', () => {
  test('shows only successful links, and a main account pages to the add page', async () => {
    signedInAs('main');
    // Letter case in the status does not matter: 'Successful' passes, while 'pending' and a
    // missing status drop out. One account plus the add page gives the 2 pages expected below.
    holding([account('a', 'Successful'), account('b', 'pending'), account('c')]);
    await renderScreen('/linked_account');
    expect(screen.getByTestId('linked_account_card_a')).toBeTruthy();
    expect(screen.queryByTestId('linked_account_card_b')).toBeNull();
    expect(screen.getByLabelText('Page 1 of 2')).toBeTruthy();
  });

  test('unlinks the shown account by its reference, then reloads the list and says so', async () => {
    signedInAs('main');
    holding([account('first', 'successful'), account('second', 'successful')]);
    await renderScreen('/linked_account');
    // Moves the pager on to index 1, so the unlink has to pick 'second' and not the account the
    // screen opened on.
    fireEvent.scroll(screen.getByTestId('account_list').children[0] as never, {
      nativeEvent: { contentOffset: { x: 400, y: 0 } },
    });
    server.reply({ json: { message: 'Unlinked', data: null } });
    server.reply({ json: { data: [] } });
    fireEvent.press(screen.getByTestId('linked_account_unlink'));
    await settle();
    // Comparing the whole log also proves the order: one delete, then one reload, and no load when
    // the screen opened.
    expect(server.requests.map((r) => [r.method, r.url.replace(/^.*banking/, '')])).toEqual([
      ['DELETE', '/unlink/second'],
      ['GET', '/list'],
    ]);
    expect(screen.getByText('Account unlinked successfully!')).toBeTruthy();
    expect(screen.getByText('No linked Accounts')).toBeTruthy();
  });

  test.each([
    ['a verified sub-account gets the KYC gate', 'sub', 0],
    ['a verified main account starts the link at once', 'main', 1],
  ])('with no account, %s', async (_name, accountType, requests) => {
    signedInAs(accountType);
    server.reply({ json: { data: { url: 'https://link.test/start' } } });
    await renderScreen('/linked_account');
    fireEvent.press(screen.getByTestId('linked_account_connect'));
    await settle();
    // The same button is pressed in both cases; for the sub-account the queued reply stays unused.
    expect(server.requests).toHaveLength(requests);
    if (requests === 0) expect(screen.getByText('KYC Required')).toBeTruthy();
    else expect(stackNames().at(-1)).toBe('/web_view');
  });
});
