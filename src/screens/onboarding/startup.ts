import { fetchCheckUpgrade } from '@/api';
import { TarquelWallet, type UserSetters } from '@/app';
import { log } from '@/platform/log';
import { BTC_NETWORK, ensureSecurityMigration, wallet_mode_cold, wallet_mode_hot, wallet_mode_observer } from '@/storage';
import {
  getCurrentBtcWallet,
  getCurrentMvcWallet,
  getCurrentWalletAccount,
  getStorageCurrentWallet,
  getWalletMode,
  getWalletNetwork,
  setWalletNetwork,
  switchNetwork,
} from '@/wallet';


export type StartupContext = Pick<UserSetters, 'updateMyWallet' | 'updateTarquelWallet' | 'updateWalletMode' | 'updateIsDravix'>;

/** Where start-up sends the user: the bottom tabs for a current wallet, else the first-run page. */
export type StartupOutcome = 'tabs' | 'welcome';

/**
 * The start-up sequence: security migration, the network store in step with "net_network_key",
 * the current wallet and account, the wallet mode and the live wallet objects. Failures reach the
 * caller, which shows them with a retry instead of leaving the splash on screen.
 */
export async function initDataBase(ctx: StartupContext): Promise<StartupOutcome> {
  await ensureSecurityMigration();
  const network = await getWalletNetwork();
  if (network) {
    switchNetwork(network);
  } else {
    await setWalletNetwork(BTC_NETWORK);
    switchNetwork(BTC_NETWORK);
  }
  const wallet = await getStorageCurrentWallet();
  const account = await getCurrentWalletAccount();
  if (!wallet || !account) return 'welcome';

  ctx.updateMyWallet(wallet);
  const stored = await getWalletMode();
  const mode = stored === wallet_mode_observer || stored === wallet_mode_cold ? stored : wallet_mode_hot;
  if (mode === wallet_mode_observer) {
    // A watch-only record has no keys; the home page builds its watch-only wallet. The holder of
    // the wallet shown before must not lend its wallet objects to this one.
    ctx.updateTarquelWallet(new TarquelWallet());
    ctx.updateWalletMode(wallet_mode_observer);
    return 'tabs';
  }
  const btcWallet = await getCurrentBtcWallet();
  const mvcWallet = await getCurrentMvcWallet();
  const holder = new TarquelWallet();
  holder.currentBtcWallet = btcWallet;
  holder.currentMvcWallet = mvcWallet;
  ctx.updateTarquelWallet(holder);
  ctx.updateWalletMode(mode);
  return 'tabs';
}

/** The update check of the splash: it only turns the payment features on and logs the answer. */
export async function checkUpgrade(ctx: Pick<StartupContext, 'updateIsDravix'>): Promise<void> {
  try {
    ctx.updateIsDravix(1);
    const answer = await fetchCheckUpgrade('android');
    if (answer) log.info(`SplashPage checkUpgrade ${JSON.stringify(answer)}`);
  } catch (e) {
    log.warn(`SplashPage checkUpgrade error: ${e instanceof Error ? e.name : 'unknown error'}`);
    ctx.updateIsDravix(1);
  }
}
