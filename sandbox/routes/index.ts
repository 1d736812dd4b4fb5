import type { Hono } from 'hono';

import type { Store } from '../store';
import { registerAccounts } from './accounts';
import { registerAirtimeData } from './airtime_data';
import { registerAuth } from './auth';
import { registerBanking } from './banking';
import { registerBeneficiary } from './beneficiary';
import { registerBills } from './bills';
import { registerHealth } from './health';
import { registerHistory } from './history';
import { registerMoneyRequests } from './money_requests';
import { registerNotifications } from './notifications';
import { registerServices } from './services';
import { registerReceipts } from './receipts';
import { registerSubscription } from './subscription';
import { registerTransfers } from './transfers';
import { registerUser } from './user';
import { registerWallet } from './wallet';

// Each feature's endpoints live in their own file and are registered here.
export function registerRoutes(app: Hono, store: Store): void {
  registerHealth(app, store);
  // Before the user routes: it holds their e-mail verification check.
  registerAuth(app, store);
  registerUser(app, store);
  registerAccounts(app, store);
  registerHistory(app, store);
  registerReceipts(app, store);
  registerBanking(app, store);
  registerWallet(app, store);
  registerSubscription(app, store);
  // In front of the services handlers, whose detection and plans it slows or refuses for a few values.
  registerAirtimeData(app, store);
  registerBills(app, store);
  registerServices(app, store);
  registerTransfers(app, store);
  registerBeneficiary(app, store);
  registerMoneyRequests(app, store);
  registerNotifications(app, store);
}
