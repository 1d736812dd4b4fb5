/*
 * Checks which gate or route a tap on a bill tile leads to, and who sees the beneficiary strip.
 * Each test stores a user, renders the services view in a fresh container and may then put a
 * wallet into that container. Navigation and both dialogs are replaced by spies, so a tap leaves
 * the page in place and outcome() reads the result from the recorded calls. The user has to be
 * stored before the page is opened, while the wallet can arrive afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { preferencesFake } from '../../../../../core/platform/preferences_fake';
import { ProviderContainer } from '../../../../../core/state/container';
import { ContainerProvider } from '../../../../../core/state/hooks';
import { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { KycStatus } from '../../../../../core/utils/kyc_status';
import { LocalStorage } from '../../../../../core/utils/local_storage';
import { UserModel } from '../../../../user/data/models/user_model';
import { SubAccountDialog } from '../../../../shared/widgets/sub_account_dialog';
import { WalletUnavailableDialog } from '../../../../shared/widgets/wallet_unavailable_dialog';
import { WalletEntity } from '../../../wallet/domain/entities/wallet_entity';
import { getWalletNotifier } from '../../../wallet/presentation/notifiers/get_wallet_notifier';
import { ServicesView } from './services_view';

let container: ProviderContainer;
let go: jest.SpyInstance;
let subAccountGate: jest.SpyInstance;
let walletGate: jest.SpyInstance;

/**
 * Seeding comes before initialize so that the stored user is already there when storage starts up.
 * Passing undefined seeds nothing, which gives the case of no stored user.
 */
async function openPage(user: UserModel | undefined) {
  if (user !== undefined) preferencesFake.seed('user_details', JSON.stringify(user.toJson()));
  await LocalStorage.initialize();
  render(
    <ContainerProvider container={container}>
      <ServicesView />
    </ContainerProvider>,
  );
}

/**
 * Publishes a success straight into the notifier, so the page sees a loaded wallet without a
 * request. Callers wrap it in act because mounted components re-render.
 */
function holdWallet() {
  container
    .readNotifier(getWalletNotifier)
    .notifyOnSuccess(new BaseEntity({ data: new WalletEntity({ amount: 10 }) }));
}

/** What a tap on a tile did: the route opened, or the gate shown. */
function outcome(): string {
  // The sub-account gate is looked at first, then the wallet gate, whose first argument tells
  // missing KYC (true) from a missing wallet (false). Only first calls are read, so the answer
  // describes the first tap of a test.
  if (subAccountGate.mock.calls.length > 0) return 'Access Restricted';
  const kyc = walletGate.mock.calls[0]?.[0] as boolean | undefined;
  if (kyc === true) return 'KYC Required';
  if (kyc === false) return 'Wallet Required';
  return String(go.mock.calls[0]?.[0] ?? 'nothing');
}

// The spies resolve at once and do nothing else, so no dialog or new screen covers the tiles
// between taps.
beforeEach(() => {
  LocalStorage.resetForTests();
  container = new ProviderContainer();
  go = jest.spyOn(NavigationExtension, 'go').mockResolvedValue(undefined);
  subAccountGate = jest.spyOn(SubAccountDialog, 'show').mockResolvedValue(undefined);
  walletGate = jest.spyOn(WalletUnavailableDialog, 'show').mockResolvedValue(undefined);
});

afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
});

/**
 * Must stand above the describe blocks: their tables call it while the tests are being collected,
 * before any hook has run.
 */
const user = (accountType: string | undefined, kycStatus: KycStatus) =>
  new UserModel({ id: 'u1', name: 'Ada Obi', accountType, kycStatus });

describe('bill tile gates', () => {
  // The rows fix the precedence. A sub-account is stopped even with KYC and a wallet, and a held
  // wallet opens the route even while KYC is pending; KYC only decides which message a main
  // account without a wallet gets. The account type is compared case-sensitively, so "SUB" passes
  // as a main account.
  test.each<{ who: string; stored?: UserModel; wallet: boolean; tile: string; expected: string }>([
    {
      who: 'a sub-account with a wallet',
      stored: user('sub', KycStatus.successful),
      wallet: true,
      tile: 'Airtime',
      expected: 'Access Restricted',
    },
    {
      who: 'a sub-account without KYC or wallet',
      stored: user('sub', KycStatus.pending),
      wallet: false,
      tile: 'TV',
      expected: 'Access Restricted',
    },
    {
      who: 'a verified main account before the wallet',
      stored: user('main', KycStatus.successful),
      wallet: false,
      tile: 'Data',
      expected: 'Wallet Required',
    },
    {
      who: 'a main account without KYC or wallet',
      stored: user('main', KycStatus.pending),
      wallet: false,
      tile: 'Electricity',
      expected: 'KYC Required',
    },
    { who: 'no stored user', wallet: false, tile: 'Airtime', expected: 'KYC Required' },
    {
      who: '"SUB" is not a sub-account',
      stored: user('SUB', KycStatus.successful),
      wallet: true,
      tile: 'TV',
      expected: '/buy_cable',
    },
    {
      who: 'a main account without KYC but with a wallet',
      stored: user('main', KycStatus.pending),
      wallet: true,
      tile: 'Electricity',
      expected: '/buy_electricity',
    },
    {
      who: 'a verified main account with a wallet',
      stored: user('main', KycStatus.successful),
      wallet: true,
      tile: 'Data',
      expected: '/buy_data',
    },
  ])('$who: the $tile tile gives $expected', async ({ stored, wallet, tile, expected }) => {
    await openPage(stored);
    if (wallet) act(holdWallet);
    fireEvent.press(screen.getByRole('button', { name: tile }));
    expect(outcome()).toBe(expected);
  });

  // All four taps land on one mounted page, and the recorded routes are compared in tap order, so
  // a swapped pair of tiles would fail.
  test('each tile opens its own purchase', async () => {
    await openPage(user('main', KycStatus.successful));
    act(holdWallet);
    for (const tile of ['Airtime', 'Data', 'Electricity', 'TV']) {
      fireEvent.press(screen.getByRole('button', { name: tile }));
    }
    expect(go.mock.calls.map(([route]) => route)).toEqual([
      '/buy_airtime',
      '/buy_data',
      '/buy_electricity',
      '/buy_cable',
    ]);
  });

  test('the same tile opens its route once the wallet has loaded', async () => {
    await openPage(user('main', KycStatus.successful));
    fireEvent.press(screen.getByRole('button', { name: 'Airtime' }));
    expect(outcome()).toBe('Wallet Required');
    act(holdWallet);
    fireEvent.press(screen.getByRole('button', { name: 'Airtime' }));
    // Asserted on the spy directly: the first tap's gate call is still recorded, so outcome()
    // would answer "Wallet Required" again.
    expect(go).toHaveBeenCalledWith('/buy_airtime');
  });
});

describe('saved beneficiaries', () => {
  test.each([
    ['a main account', 'main', true],
    ['a sub-account', 'sub', false],
  ])('%s sees the beneficiary strip: %p', async (_case, accountType, shown) => {
    await openPage(user(accountType, KycStatus.successful));
    // The strip's heading stands for the whole section, and its absence is what a sub-account must
    // get.
    expect(screen.queryByText('Manage Beneficiary') !== null).toBe(shown);
  });
});
