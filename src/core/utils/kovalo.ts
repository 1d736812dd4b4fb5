import { config } from './config';

/**
 * Inserts an identifier as exactly one path segment, so "/", "?" or "#" in it cannot reach another
 * resource. Plain identifiers are unchanged. "." and ".." would still be resolved as dot segments by URL
 * parsing (even percent-encoded), so they are refused.
 */
function segment(id: string): string {
  if (id === '.' || id === '..') throw new TypeError(`Invalid path segment: ${id}`);
  return encodeURIComponent(id);
}

const origin = config.apiUrl;
const auth = `${origin}/api/v1/auth`;
const getUser = `${origin}/api/v1/user/account`;
const wallet = `${origin}/api/v1/user/wallet`;
const subAccount = `${origin}/api/v1/user/sub-account`;
const banking = `${origin}/api/v1/user/banking`;
const services = `${origin}/api/v1/user/services`;
const transactions = `${origin}/api/v1/user/transactions`;
const transactionPin = `${origin}/api/v1/user/security/transaction-pin`;
const subscription = `${origin}/api/v1/user/subscription`;

/** Full URLs of the REST API. Paths under "/api/v1/auth/" are called without the session token. */
export const Kovalo = Object.freeze({
  validateEmail: `${auth}/validate-email`,
  register: `${auth}/register`,
  login: `${auth}/login`,
  verifyRegisterOtp: `${auth}/verify-register-otp`,
  resendRegisterOtp: `${auth}/resend-register-otp`,
  sendForgotPasswordOtp: `${auth}/send-code`,
  verifyForgotPasswordOtp: `${auth}/verify-code`,
  resetPassword: `${auth}/reset-password`,

  getUser,
  /** The same URL as `getUser`, called with DELETE. */
  deleteAccount: getUser,
  logout: `${getUser}/logout`,
  updateUser: `${getUser}/update`,
  updateAvatar: `${getUser}/update-avatar`,
  initiateBVN: `${getUser}/bvn/initiate-verification`,
  validateBVN: `${getUser}/bvn/validate-verification`,
  verifyDeleteAccountOtp: `${getUser}/delete-account`,

  getTransactionHistory: `${transactions}/history`,
  wallet,
  initiateWallet: `${wallet}/initiate-create`,

  /** POST creates a sub-account, GET lists them. */
  subAccount,
  setTransactionPin: `${transactionPin}/set`,
  updateTransactionPin: `${transactionPin}/update`,
  verifyTransactionPin: `${transactionPin}/verify`,
  changeTransactionPin: `${transactionPin}/change`,
  verifyChangeTransactionPinOtp: `${transactionPin}/verify-otp`,
  linkAccount: `${banking}/link`,
  listAccounts: `${banking}/list`,
  sendMoney: `${transactions}/payment/send-money`,
  resolveAccount: `${transactions}/payment/resolve-account`,
  getBanks: `${transactions}/payment/banks`,
  getRecentRecipients: `${transactions}/recents`,
  getRequestRecentRecipient: `${transactions}/request-money/recents`,
  queryUsername: `${transactions}/query-users`,
  sendMoneyToUsername: `${transactions}/send-money-to-username`,
  sendMoneyToEmail: `${transactions}/send-money-to-email`,
  getRequestStyles: `${transactions}/request-money/styles`,
  requestMoneyFromUsername: `${transactions}/request-money/from-username`,
  requestMoneyFromEmail: `${transactions}/request-money/from-email`,
  /** The requests the user sent. */
  getMoneyRequests: `${transactions}/request-money`,
  /** The requests the user received; the server spells the path so. */
  getReceivedMoneyRequests: `${transactions}/request-money/recieved`,
  detectNetwork: `${services}/airtime/detect-network`,
  getDataPlans: `${services}/data/plans`,
  getCablePackages: `${services}/cabletv/packages`,
  /** GET lists the saved beneficiaries. */
  beneficiary: `${transactions}/beneficiary`,
  sendMoneyToBeneficiary: `${transactions}/beneficiary/send-money`,
  subscription,
  subscriptionModels: `${subscription}/models`,
  subscribe: `${subscription}/subscribe`,
  upgradeSubscription: `${subscription}/upgrade`,
  cancelSubscription: `${subscription}/cancel`,
  resumeSubscription: `${subscription}/resume`,
  /** One page of the user's notifications (query "page"). */
  notifications: `${origin}/api/v1/user/notifications`,

  /** PUT edits the sub-account, DELETE removes it. */
  editSubAccount: (id: string): string => `${subAccount}/${segment(id)}`,
  unlinkAccount: (id: string): string => `${banking}/unlink/${segment(id)}`,
  fetchTransactions: (id: string): string => `${banking}/transactions/${segment(id)}`,
  buyISPplan: (service: string): string => `${services}/${segment(service)}/buy`,
  verifyServiceNumber: (service: string): string => `${services}/${segment(service)}/verify`,
  getIspNetworks: (service: string): string => `${services}/${segment(service)}/networks`,
  getCompanies: (service: string): string => `${services}/${segment(service)}/companies`,
  acceptOrDeclineRequest: (id: string): string => `${transactions}/request-money/action/${segment(id)}`,
  deleteBeneficiary: (id: string): string => `${transactions}/beneficiary/${segment(id)}`,
  transactionReceipt: (id: string): string => `${transactions}/receipt/${segment(id)}`,
});
