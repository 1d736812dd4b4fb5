import { autoDisposeNotifierProvider } from '../../../../core/state/container';
import { StateNotifier } from '../../../../core/state/state_notifier';
import { ClickType } from '../../../../core/utils/click_type';
import { StoredUser } from '../../../user/data/stored_user';
import type { UserEntity } from '../../../user/domain/entities/user_entity';
import { Assets } from '../../../shared/constants/assets';
import { handleHaptic } from '../../../shared/widgets/click_widget';

/** One tab of the bottom bar. */
export class NavItem {
  constructor(
    readonly inactiveIcon: string,
    readonly label: string,
    readonly activeIcon: string,
  ) {}
}

const home = new NavItem(Assets.inactiveHome, 'Home', Assets.activeHome);
const services = new NavItem(Assets.inactiveServices, 'Services', Assets.activeServices);
const wallet = new NavItem(Assets.inactiveWallet, 'Wallet', Assets.activeWallet);
const account = new NavItem(Assets.inactiveAccounts, 'Account', Assets.activeAccounts);

/** The tabs for a user: a sub-account has no Services tab, so its later tabs sit one index lower. */
export function navItemsFor(user: UserEntity | undefined): readonly NavItem[] {
  return user?.accountType === 'sub' ? [home, wallet, account] : [home, services, wallet, account];
}

/** The selected tab of the tab shell, by index (0, Home, at creation). */
export class NavBarNotifier extends StateNotifier<number> {
  constructor() {
    super(0);
  }

  /** The stored user. */
  get user(): UserEntity | undefined {
    // Read while the shell renders: a stored profile that no longer parses counts as none.
    return StoredUser.read().user;
  }

  /** The tabs for the stored user. */
  get navItems(): readonly NavItem[] {
    return navItemsFor(this.user);
  }

  /** Selects the tab at `index` (as the tab list of the user's kind of account numbers it). */
  onNavBarTapped(index: number): void {
    if (index === this.state) return;
    this.handleHaptic();
    this.state = index;
  }

  private handleHaptic(): void {
    handleHaptic(ClickType.selection).catch(() => undefined);
  }
}

/** Auto-disposed: the shell opens on Home again once nothing listens to the old index. */
export const navBarProvider = autoDisposeNotifierProvider(() => new NavBarNotifier(), { userScoped: true });
