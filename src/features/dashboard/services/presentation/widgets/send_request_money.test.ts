/*
 * Runs hubGate through a table of user, wallet flag and expected outcome, with nothing rendered.
 */
import { KycStatus } from '../../../../../core/utils/kyc_status';
import { UserEntity } from '../../../../user/domain/entities/user_entity';
import { hubGate } from './send_request_money';

describe('hub gate', () => {
  const user = (accountType: string, kycStatus?: KycStatus) => new UserEntity({ accountType, kycStatus });
  // The order of the checks shows in the rows: a sub-account with a wallet and successful KYC is
  // still "sub", and a main account with a wallet passes without any KYC status. KYC decides only
  // in the last three, which have no wallet.
  test.each<[string, UserEntity | undefined, boolean, ReturnType<typeof hubGate>]>([
    ['a sub-account, whatever its wallet', user('sub', KycStatus.successful), true, 'sub'],
    ['a sub-account without a wallet', user('sub'), false, 'sub'],
    ['"SUB" is not a sub-account here', user('SUB', KycStatus.successful), true, 'route'],
    ['a main account with a wallet', user('main'), true, 'route'],
    ['a verified main account without a wallet', user('main', KycStatus.successful), false, 'wallet'],
    ['an unverified main account without a wallet', user('main', KycStatus.pending), false, 'kyc'],
    ['no stored user and no wallet', undefined, false, 'kyc'],
  ])('%s', (_case, who, hasWallet, expected) => {
    expect(hubGate(who, hasWallet)).toBe(expected);
  });
});
