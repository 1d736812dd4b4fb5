import { Logger } from '../../../../../core/utils/logger';
import type { SessionManager } from '../../../../../core/utils/session_manager';

/*
 * The copy of the PIN under "user_pin" that the biometric unlock sends in place of typing. Store failures
 * never fail the PIN operation itself, which the server has already accepted; they are logged without the
 * PIN.
 */

/** The kept PIN, or undefined when none is kept or the store cannot be read. */
export async function readStoredPin(session: SessionManager): Promise<string | undefined> {
  try {
    return await session.userPin();
  } catch (error) {
    Logger.logError(`Reading the stored PIN failed: ${String(error)}`);
    return undefined;
  }
}

/** Keeps `pin` unless a PIN is kept already; the write is not waited for. */
export async function storePinIfNone(session: SessionManager, pin: string): Promise<void> {
  if ((await readStoredPin(session)) !== undefined) return;
  session.setUserPin(pin).catch((error: unknown) => {
    Logger.logError(`Storing the PIN failed: ${String(error)}`);
  });
}

/** Replaces the kept PIN with `pin` (after a change of the PIN), waiting for the write. */
export async function replaceStoredPin(session: SessionManager, pin: string): Promise<void> {
  try {
    await session.setUserPin(pin);
  } catch (error) {
    Logger.logError(`Storing the PIN failed: ${String(error)}`);
  }
}
