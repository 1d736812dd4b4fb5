// Every image the app ships, by its path. ImageWidget draws an entry from `assetSources`, since the bundler
// only packs files that are required by a literal path.
import acceptedPng from '../../../../assets/pngs/check.png';
import activeAccountsSvg from '../../../../assets/svgs/active_account.svg';
import activeHomeSvg from '../../../../assets/svgs/active_home.svg';
import activeServicesSvg from '../../../../assets/svgs/active_service.svg';
import activeWalletSvg from '../../../../assets/svgs/active_wallet.svg';
import addSvg from '../../../../assets/svgs/add.svg';
import arrowBoxedSvg from '../../../../assets/svgs/arrow_boxed.svg';
import arrowForwardSvg from '../../../../assets/svgs/arrow_forward.svg';
import arrowLeftSvg from '../../../../assets/svgs/arrow_left.svg';
import autoBankSvg from '../../../../assets/svgs/auto_bank.svg';
import bankSvg from '../../../../assets/svgs/bank.svg';
import bankAccountSvg from '../../../../assets/svgs/bank_account.svg';
import baseLogoSvg from '../../../../assets/svgs/logo.svg';
import binSvg from '../../../../assets/svgs/bin.svg';
import cameraSvg from '../../../../assets/svgs/camera.svg';
import cancelSvg from '../../../../assets/svgs/cancel.svg';
import cardBgSvg from '../../../../assets/svgs/card_bg.svg';
import checkSquareSvg from '../../../../assets/svgs/check_square.svg';
import chevronRightSvg from '../../../../assets/svgs/chevron_right.svg';
import copySvg from '../../../../assets/svgs/copy.svg';
import creditSvg from '../../../../assets/svgs/credit.svg';
import customizationSvg from '../../../../assets/svgs/customization.svg';
import debitSvg from '../../../../assets/svgs/debit.svg';
import declinePng from '../../../../assets/pngs/decline.png';
import editSvg from '../../../../assets/svgs/edit.svg';
import electricitySvg from '../../../../assets/svgs/electricity.svg';
import eyeSvg from '../../../../assets/svgs/eye.svg';
import eyeClosedSvg from '../../../../assets/svgs/eye_closed.svg';
import faceIdSvg from '../../../../assets/svgs/face_id.svg';
import fileSvg from '../../../../assets/svgs/file.svg';
import filterSvg from '../../../../assets/svgs/filter.svg';
import fingerprintSvg from '../../../../assets/svgs/fingerprint.svg';
import gallerySvg from '../../../../assets/svgs/gallery.svg';
import imageSvg from '../../../../assets/svgs/image.svg';
import inactiveAccountsSvg from '../../../../assets/svgs/inactive_account.svg';
import inactiveHomeSvg from '../../../../assets/svgs/inactive_home.svg';
import inactiveServicesSvg from '../../../../assets/svgs/inactive_services.svg';
import inactiveWalletSvg from '../../../../assets/svgs/inactive_wallet.svg';
import iphoneSvg from '../../../../assets/svgs/iphone.svg';
import kovaloIconWhiteBgSvg from '../../../../assets/svgs/kovalo_icon_white_bg.svg';
import kovaloLogoSvg from '../../../../assets/svgs/kovalo_logo.svg';
import lockSvg from '../../../../assets/svgs/lock.svg';
import loginMailSvg from '../../../../assets/svgs/login_mail.svg';
import manualSyncSvg from '../../../../assets/svgs/manual_sync.svg';
import noTransactionSvg from '../../../../assets/svgs/empty_kov.svg';
import notificationSvg from '../../../../assets/svgs/notification.svg';
import onboard1Svg from '../../../../assets/svgs/onboard_1.svg';
import onboard2Svg from '../../../../assets/svgs/onboard_2.svg';
import onboard3Svg from '../../../../assets/svgs/onboard_3.svg';
import onboard4Svg from '../../../../assets/svgs/onboard_4.svg';
import pendingPng from '../../../../assets/pngs/clock.png';
import planeSvg from '../../../../assets/svgs/plane.svg';
import plusSvg from '../../../../assets/svgs/plus.svg';
import requestSvg from '../../../../assets/svgs/request.svg';
import searchSvg from '../../../../assets/svgs/search.svg';
import sendSvg from '../../../../assets/svgs/send.svg';
import sendRequestSvg from '../../../../assets/svgs/send_request.svg';
import tvSvg from '../../../../assets/svgs/tv.svg';
import twoUsersSvg from '../../../../assets/svgs/two_users.svg';
import userSvg from '../../../../assets/svgs/user.svg';
import usersSvg from '../../../../assets/svgs/users.svg';
import wifiSvg from '../../../../assets/svgs/wifi.svg';
import securitySvg from '../../../../assets/svgs/security.svg';
import bankLightSvg from '../../../../assets/svgs/bank_light.svg';
import chatSvg from '../../../../assets/svgs/chat.svg';
import trashSvg from '../../../../assets/svgs/trash.svg';
import logoutSvg from '../../../../assets/svgs/logout.svg';
import xSvg from '../../../../assets/svgs/x.svg';
import instagramSvg from '../../../../assets/svgs/instagram.svg';
import moreVerticalSvg from '../../../../assets/svgs/more_vertical.svg';

/**
 * Each key is the name used in code and each value is the file's path from the project root. The
 * two need not match: `noTransaction` is `empty_kov.svg`, `accepted` is `check.png` and `pending`
 * is `clock.png`. `as const` keeps every value a literal type, which `AssetPath` is built from. A
 * new image takes three edits: an import with a literal path, an entry here, and a row in
 * `assetSources`. The path is typed by hand in both the import and the entry, and nothing compares
 * them. Paths must stay distinct because they become the keys of `assetSources`.
 */
export const Assets = {
  security: 'assets/svgs/security.svg',
  bankLight: 'assets/svgs/bank_light.svg',
  chat: 'assets/svgs/chat.svg',
  trash: 'assets/svgs/trash.svg',
  logout: 'assets/svgs/logout.svg',
  x: 'assets/svgs/x.svg',
  instagram: 'assets/svgs/instagram.svg',
  moreVertical: 'assets/svgs/more_vertical.svg',
  accepted: 'assets/pngs/check.png',
  activeAccounts: 'assets/svgs/active_account.svg',
  activeHome: 'assets/svgs/active_home.svg',
  activeServices: 'assets/svgs/active_service.svg',
  activeWallet: 'assets/svgs/active_wallet.svg',
  add: 'assets/svgs/add.svg',
  arrowBoxed: 'assets/svgs/arrow_boxed.svg',
  arrowForward: 'assets/svgs/arrow_forward.svg',
  arrowLeft: 'assets/svgs/arrow_left.svg',
  autoBank: 'assets/svgs/auto_bank.svg',
  bank: 'assets/svgs/bank.svg',
  bankAccount: 'assets/svgs/bank_account.svg',
  baseLogo: 'assets/svgs/logo.svg',
  bin: 'assets/svgs/bin.svg',
  camera: 'assets/svgs/camera.svg',
  cancel: 'assets/svgs/cancel.svg',
  cardBg: 'assets/svgs/card_bg.svg',
  checkSquare: 'assets/svgs/check_square.svg',
  chevronRight: 'assets/svgs/chevron_right.svg',
  copy: 'assets/svgs/copy.svg',
  credit: 'assets/svgs/credit.svg',
  customization: 'assets/svgs/customization.svg',
  debit: 'assets/svgs/debit.svg',
  decline: 'assets/pngs/decline.png',
  edit: 'assets/svgs/edit.svg',
  electricity: 'assets/svgs/electricity.svg',
  eye: 'assets/svgs/eye.svg',
  eyeClosed: 'assets/svgs/eye_closed.svg',
  faceId: 'assets/svgs/face_id.svg',
  file: 'assets/svgs/file.svg',
  filter: 'assets/svgs/filter.svg',
  fingerprint: 'assets/svgs/fingerprint.svg',
  gallery: 'assets/svgs/gallery.svg',
  image: 'assets/svgs/image.svg',
  inactiveAccounts: 'assets/svgs/inactive_account.svg',
  inactiveHome: 'assets/svgs/inactive_home.svg',
  inactiveServices: 'assets/svgs/inactive_services.svg',
  inactiveWallet: 'assets/svgs/inactive_wallet.svg',
  iphone: 'assets/svgs/iphone.svg',
  kovaloIconWhiteBg: 'assets/svgs/kovalo_icon_white_bg.svg',
  kovaloLogo: 'assets/svgs/kovalo_logo.svg',
  lock: 'assets/svgs/lock.svg',
  loginMail: 'assets/svgs/login_mail.svg',
  manualSync: 'assets/svgs/manual_sync.svg',
  noTransaction: 'assets/svgs/empty_kov.svg',
  notification: 'assets/svgs/notification.svg',
  onboard1: 'assets/svgs/onboard_1.svg',
  onboard2: 'assets/svgs/onboard_2.svg',
  onboard3: 'assets/svgs/onboard_3.svg',
  onboard4: 'assets/svgs/onboard_4.svg',
  pending: 'assets/pngs/clock.png',
  plane: 'assets/svgs/plane.svg',
  plus: 'assets/svgs/plus.svg',
  request: 'assets/svgs/request.svg',
  search: 'assets/svgs/search.svg',
  send: 'assets/svgs/send.svg',
  sendRequest: 'assets/svgs/send_request.svg',
  tv: 'assets/svgs/tv.svg',
  twoUsers: 'assets/svgs/two_users.svg',
  user: 'assets/svgs/user.svg',
  users: 'assets/svgs/users.svg',
  wifi: 'assets/svgs/wifi.svg',
} as const;

/**
 * The union of the path strings, not of the key names: 'assets/svgs/lock.svg' belongs to it and
 * 'lock' does not. It is derived from `Assets`, so adding or removing an entry there changes it
 * without an edit here. If `Assets` lost its `as const`, the values would widen to `string` and
 * this type would accept any text.
 */
export type AssetPath = (typeof Assets)[keyof typeof Assets];

/** An SVG drawn as a component, or a raster image's bundler id. */
export type AssetSource = typeof lockSvg | number;

/**
 * Turns a path into something drawable: `Assets.onboard1` is 'assets/svgs/onboard_1.svg', and that
 * key holds `onboard1Svg`. The computed keys reuse the strings in `Assets`, so renaming a path
 * there moves its row too. The record is typed by plain `string`, so an `Assets` entry with no row
 * here still compiles, and looking it up gives undefined at run time. A value is either a
 * component or, for the PNG entries (`accepted`, `decline`, `pending`), a number, so code that
 * draws one must tell the two kinds apart. The order of the rows has no effect.
 */
export const assetSources: Readonly<Record<string, AssetSource>> = {
  [Assets.accepted]: acceptedPng,
  [Assets.activeAccounts]: activeAccountsSvg,
  [Assets.activeHome]: activeHomeSvg,
  [Assets.activeServices]: activeServicesSvg,
  [Assets.activeWallet]: activeWalletSvg,
  [Assets.add]: addSvg,
  [Assets.arrowBoxed]: arrowBoxedSvg,
  [Assets.arrowForward]: arrowForwardSvg,
  [Assets.arrowLeft]: arrowLeftSvg,
  [Assets.autoBank]: autoBankSvg,
  [Assets.bank]: bankSvg,
  [Assets.bankAccount]: bankAccountSvg,
  [Assets.baseLogo]: baseLogoSvg,
  [Assets.bin]: binSvg,
  [Assets.camera]: cameraSvg,
  [Assets.cancel]: cancelSvg,
  [Assets.cardBg]: cardBgSvg,
  [Assets.checkSquare]: checkSquareSvg,
  [Assets.chevronRight]: chevronRightSvg,
  [Assets.copy]: copySvg,
  [Assets.credit]: creditSvg,
  [Assets.customization]: customizationSvg,
  [Assets.debit]: debitSvg,
  [Assets.decline]: declinePng,
  [Assets.edit]: editSvg,
  [Assets.electricity]: electricitySvg,
  [Assets.eye]: eyeSvg,
  [Assets.eyeClosed]: eyeClosedSvg,
  [Assets.faceId]: faceIdSvg,
  [Assets.file]: fileSvg,
  [Assets.filter]: filterSvg,
  [Assets.fingerprint]: fingerprintSvg,
  [Assets.gallery]: gallerySvg,
  [Assets.image]: imageSvg,
  [Assets.inactiveAccounts]: inactiveAccountsSvg,
  [Assets.inactiveHome]: inactiveHomeSvg,
  [Assets.inactiveServices]: inactiveServicesSvg,
  [Assets.inactiveWallet]: inactiveWalletSvg,
  [Assets.iphone]: iphoneSvg,
  [Assets.kovaloIconWhiteBg]: kovaloIconWhiteBgSvg,
  [Assets.kovaloLogo]: kovaloLogoSvg,
  [Assets.lock]: lockSvg,
  [Assets.loginMail]: loginMailSvg,
  [Assets.manualSync]: manualSyncSvg,
  [Assets.noTransaction]: noTransactionSvg,
  [Assets.notification]: notificationSvg,
  [Assets.onboard1]: onboard1Svg,
  [Assets.onboard2]: onboard2Svg,
  [Assets.onboard3]: onboard3Svg,
  [Assets.onboard4]: onboard4Svg,
  [Assets.pending]: pendingPng,
  [Assets.plane]: planeSvg,
  [Assets.plus]: plusSvg,
  [Assets.request]: requestSvg,
  [Assets.search]: searchSvg,
  [Assets.send]: sendSvg,
  [Assets.sendRequest]: sendRequestSvg,
  [Assets.tv]: tvSvg,
  [Assets.twoUsers]: twoUsersSvg,
  [Assets.user]: userSvg,
  [Assets.users]: usersSvg,
  [Assets.wifi]: wifiSvg,
  [Assets.security]: securitySvg,
  [Assets.bankLight]: bankLightSvg,
  [Assets.chat]: chatSvg,
  [Assets.trash]: trashSvg,
  [Assets.logout]: logoutSvg,
  [Assets.x]: xSvg,
  [Assets.instagram]: instagramSvg,
  [Assets.moreVertical]: moreVerticalSvg,
};
