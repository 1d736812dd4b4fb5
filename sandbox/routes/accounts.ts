/*
 * Registers the routes through which signed-in users manage their PIN, profile, identity check and
 * sub-accounts. Handlers run inside `signedIn`, which passes them the user record and, for JSON
 * routes, the body; they change that record and the store's collections in place. The sessions map
 * holds both tokens, mapped to user names, and pending verification steps. Those steps have an
 * order: a PIN change goes through change, verify-otp and update, while account deletion and the
 * identity check each need their first call before the confirming one.
 */
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';

import { failure, reply } from '../envelope';
import { type Body, textOf } from '../request_body';
import { signedIn } from '../signed_in';
import type { Store } from '../store';
import { publicUser, type SandboxUser } from '../users';

/** The one-time code the sandbox "e-mails" or "texts" for PIN changes, account deletion and KYC. */
export const ACCOUNT_CODE = '123456';
/** A BVN whose record carries another name: validating it fails with a name mismatch. */
export const MISMATCHED_BVN = '22222222222';

export const WRONG_PIN = 'Invalid transaction PIN';
export const INVALID_CODE = 'Invalid or expired verification code';
const PIN_RULE = 'The pin field must be exactly 4 digits.';
const MAIN_ONLY = 'Sub accounts cannot perform this action.';
const NAME_MISMATCH = 'Name mismatch: the name on your account does not match your BVN record';
const avatarTypes = new Set(['image/png', 'image/jpeg']);
/**
 * 524,288 bytes. A file of exactly this size is accepted, since the check refuses only larger
 * ones.
 */
const MAX_AVATAR_BYTES = 512 * 1024;

/**
 * Callers push to and splice this array without writing it back, so they rely on getting the
 * store's own array.
 */
function users(store: Store): SandboxUser[] {
  return store.collection<SandboxUser[]>('users');
}

/**
 * Keyed by user name, not id, so a rename has to move the entry and an account deletion has to
 * remove it.
 */
function pins(store: Store): Record<string, string> {
  return store.collection<Record<string, string>>('transaction_pins');
}

// Pending codes live with the tokens, so a sandbox reset forgets them too. The keys hold a space, which a
// bearer token cannot, so none can be presented as a token.
const pendingKey = (purpose: string, user: SandboxUser) => `${purpose} ${user.username}`;

/**
 * Gives undefined when the header is absent or has another scheme. Logout needs it because the
 * handler receives the user but not the token.
 */
function tokenOf(c: Context): string | undefined {
  return /^Bearer\s+(\S+)$/i.exec(c.req.header('Authorization') ?? '')?.[1];
}

const isSub = (user: SandboxUser) => user.account_type === 'sub';
/**
 * Only strings pass: the number 1234 is refused, while '0042' is accepted with its leading zeros.
 * As a type guard it also lets the PIN be stored as a string without a cast.
 */
const isPin = (value: unknown): value is string => typeof value === 'string' && /^\d{4}$/.test(value);

/**
 * Removes the user's sessions on every device and leaves those of others. The entries are copied
 * first, so deleting does not disturb the loop.
 */
function signOutEverywhere(store: Store, username: string): void {
  for (const [token, owner] of [...store.sessions]) if (owner === username) store.sessions.delete(token);
}

function registerPinRoutes(app: Hono, store: Store): void {
  const base = '/api/v1/user/security/transaction-pin';

  app.post(
    `${base}/verify`,
    signedIn(
      store,
      (c, user, body) => {
        // Format comes first with 422; a PIN that was never set and a wrong PIN then get different
        // 400 messages, so the client can tell them apart.
        if (!isPin(body.pin)) return failure(c, 422, PIN_RULE);
        const pin = pins(store)[user.username];
        if (pin === undefined) return failure(c, 400, 'You have not set a transaction PIN yet.');
        if (pin !== body.pin) return failure(c, 400, WRONG_PIN);
        return reply(c, null, { message: 'Transaction PIN verified' });
      },
      { json: true },
    ),
  );

  app.post(
    `${base}/set`,
    signedIn(
      store,
      (c, user, body) => {
        if (!isPin(body.pin)) return failure(c, 422, PIN_RULE);
        // This route only creates a first PIN. Replacing one has to go through the emailed code.
        if (pins(store)[user.username] !== undefined) {
          return failure(c, 400, 'A transaction PIN is already set. Change it instead.');
        }
        pins(store)[user.username] = body.pin;
        // The flag on the user and the entry in the PIN collection are separate records and have
        // to change together.
        user.has_transaction_pin = true;
        return reply(c, null, { message: 'Transaction PIN set successfully' });
      },
      { json: true },
    ),
  );

  app.get(
    `${base}/change`,
    signedIn(store, (c, user) => {
      // Writing 'sent' also overwrites an earlier 'verified', so asking for a new code makes the
      // user confirm again before updating.
      store.sessions.set(pendingKey('pin-change', user), 'sent');
      const expiresAt = new Date(Date.now() + 10 * 60_000).toISOString();
      return reply(
        c,
        { expires_at: expiresAt },
        { message: 'A verification code has been sent to your email' },
      );
    }),
  );

  app.post(
    `${base}/verify-otp`,
    signedIn(
      store,
      (c, user, body) => {
        const key = pendingKey('pin-change', user);
        // The key is present in both the 'sent' and the 'verified' state, so sending the right
        // code twice succeeds both times.
        if (!store.sessions.has(key) || body.verification_code !== ACCOUNT_CODE) {
          return failure(c, 400, INVALID_CODE);
        }
        store.sessions.set(key, 'verified');
        return reply(c, null, { message: 'Code verified successfully' });
      },
      { json: true },
    ),
  );

  app.post(
    `${base}/update`,
    signedIn(
      store,
      (c, user, body) => {
        if (!isPin(body.pin)) return failure(c, 422, PIN_RULE);
        const key = pendingKey('pin-change', user);
        // A missing entry and one still marked 'sent' are both refused; only verify-otp writes the
        // value that opens this step.
        if (store.sessions.get(key) !== 'verified') {
          return failure(c, 400, 'Verify the code sent to your email before choosing a new PIN.');
        }
        pins(store)[user.username] = body.pin;
        user.has_transaction_pin = true;
        // One verification pays for one change. The next change has to start again with a new
        // code.
        store.sessions.delete(key);
        return reply(c, null, { message: 'Transaction PIN updated successfully' });
      },
      { json: true },
    ),
  );
}

function registerAccountRoutes(app: Hono, store: Store): void {
  const base = '/api/v1/user/account';

  app.post(
    `${base}/logout`,
    signedIn(store, (c) => {
      store.sessions.delete(tokenOf(c)!);
      return reply(c, null, { message: 'Logged out successfully' });
    }),
  );

  app.delete(
    base,
    signedIn(store, (c, user) => {
      // Sub-accounts stop here, so they never get a pending deletion. That is why the confirming
      // route needs no check of its own: for them it answers with the invalid code message.
      if (isSub(user)) return failure(c, 403, MAIN_ONLY);
      store.sessions.set(pendingKey('account-deletion', user), 'sent');
      return reply(c, null, { message: 'A verification code has been sent to your email' });
    }),
  );

  app.post(
    `${base}/delete-account`,
    signedIn(
      store,
      (c, user, body) => {
        const key = pendingKey('account-deletion', user);
        if (!store.sessions.has(key) || body.verification_code !== ACCOUNT_CODE) {
          return failure(c, 400, INVALID_CODE);
        }
        store.sessions.delete(key);
        const all = users(store);
        // The account's sub-accounts go with it.
        const gone = all.filter((other) => other === user || other.owner_id === user.id);
        // The list to remove is a separate array, so splicing the collection does not upset the
        // loop. Each index is looked up anew because earlier removals shift the rest.
        for (const other of gone) {
          all.splice(all.indexOf(other), 1);
          signOutEverywhere(store, other.username);
          // A PIN left behind would pass to whoever takes the user name next.
          delete pins(store)[other.username];
        }
        return reply(c, null, { message: 'Account deleted successfully' });
      },
      { json: true },
    ),
  );

  app.put(
    `${base}/update`,
    signedIn(
      store,
      (c, user, body) => {
        // Empty or non-text members come back as undefined, so they leave the stored value as it
        // is instead of clearing it.
        const username = textOf(body, 'username');
        const phone = textOf(body, 'phone_number');
        const name = textOf(body, 'name');
        // All checks come before the first assignment, so a refused request changes nothing.
        if (phone !== undefined && !/^\d{11}$/.test(phone)) {
          return failure(c, 422, 'The phone number field must be 11 digits.');
        }
        // A user who changes only the case of the name, say demo to Demo, skips the search, which
        // would otherwise find the user's own record and call the name taken.
        if (username !== undefined && username.toLowerCase() !== user.username.toLowerCase()) {
          if (users(store).some((other) => other.username.toLowerCase() === username.toLowerCase())) {
            return failure(c, 422, 'The username has already been taken.');
          }
        }
        if (phone !== undefined) user.phone_number = phone;
        if (name !== undefined) {
          // The app shows the first and last name, so they follow the name.
          const [first, ...rest] = name.trim().split(/\s+/);
          // The first word becomes the first name and the rest the last name: 'Ada Obi Eze' gives
          // 'Ada' and 'Obi Eze', and a single word leaves the last name null.
          user.name = name;
          user.first_name = first ?? null;
          user.last_name = rest.join(' ') || null;
        }
        // This comparison is exact, so a change of case also moves the keys. Overwriting existing
        // keys of a Map while looping adds no entries, so the loop over the sessions ends
        // normally.
        if (username !== undefined && username !== user.username) {
          // Tokens and PINs are keyed by the user name.
          for (const [token, owner] of store.sessions)
            if (owner === user.username) store.sessions.set(token, username);
          const pin = pins(store)[user.username];
          if (pin !== undefined) {
            delete pins(store)[user.username];
            pins(store)[username] = pin;
          }
          // The name changes last, because the steps above still find tokens and PIN under the old
          // one.
          user.username = username;
        }
        user.updated_at = new Date().toISOString();
        return reply(c, publicUser(user), { message: 'Profile updated successfully' });
      },
      { json: true },
    ),
  );

  app.post(
    `${base}/update-avatar`,
    signedIn(store, async (c, user) => {
      let file: unknown;
      // A body that cannot be parsed is treated like a missing file, and a plain text field named
      // avatar gets the same 422 below.
      try {
        file = (await c.req.parseBody()).avatar;
      } catch {
        file = undefined;
      }
      if (!(file instanceof File)) return failure(c, 422, 'The avatar field is required.');
      if (!avatarTypes.has(file.type))
        return failure(c, 422, 'The avatar must be a file of type: jpeg, jpg, png.');
      if (file.size > MAX_AVATAR_BYTES)
        return failure(c, 422, 'The avatar must not be greater than 512 kilobytes.');
      const bytes = Buffer.from(await file.arrayBuffer());
      // The picture is kept inside the user record as a data URL, so it needs no file storage and
      // no route to serve it.
      user.avatar = `data:${file.type};base64,${bytes.toString('base64')}`;
      user.updated_at = new Date().toISOString();
      return reply(c, publicUser(user), { message: 'Avatar updated successfully' });
    }),
  );

  app.post(
    `${base}/bvn/initiate-verification`,
    signedIn(
      store,
      (c, user, body) => {
        const bvn = textOf(body, 'bvn');
        const nin = textOf(body, 'nin');
        // One of the two numbers is enough. When both are sent, both must be valid, and the loop
        // below reports bvn first.
        if (bvn === undefined && nin === undefined) {
          return failure(c, 422, 'The bvn field is required when nin is not present.');
        }
        for (const [label, value] of [
          ['bvn', bvn],
          ['nin', nin],
        ] as const) {
          if (value !== undefined && !/^\d{11}$/.test(value)) {
            return failure(c, 422, `The ${label} field must be 11 digits.`);
          }
        }
        const verificationId = randomUUID();
        // The sessions map stores strings, so the details are kept as JSON. There is one entry per
        // user: starting again replaces it, and the earlier verification id stops working.
        store.sessions.set(pendingKey('kyc', user), JSON.stringify({ verificationId, bvn, nin }));
        return reply(
          c,
          { verification_id: verificationId },
          { message: 'A verification code has been sent' },
        );
      },
      { json: true },
    ),
  );

  app.post(
    `${base}/bvn/validate-verification`,
    signedIn(
      store,
      (c, user, body) => {
        const key = pendingKey('kyc', user);
        const pending = store.sessions.get(key);
        const started =
          pending === undefined
            ? undefined
            : (JSON.parse(pending) as { verificationId: string; bvn?: string });
        // The id must be the one from the latest start. A missing start, an old id and a wrong
        // code all get the same message.
        if (!started || body.verification_id !== started.verificationId || body.otp !== ACCOUNT_CODE) {
          return failure(c, 400, INVALID_CODE);
        }
        // Checked only after the code is right. It returns before the entry is deleted, so
        // repeating the call gives the same mismatch until a new verification is started with
        // another number.
        if (started.bvn === MISMATCHED_BVN) return failure(c, 400, NAME_MISMATCH);
        store.sessions.delete(key);
        user.kyc_status = 'successful';
        user.bvn_status = 'verified';
        return reply(c, null, { message: 'Identity verified successfully' });
      },
      { json: true },
    ),
  );
}

/**
 * Matching the owner as well as the id makes someone else's sub-account look absent, so the
 * callers answer 404 for both cases.
 */
function ownSubAccount(store: Store, owner: SandboxUser, id: string): SandboxUser | undefined {
  return users(store).find((user) => user.id === id && user.owner_id === owner.id);
}

/**
 * Returns either the checked fields or an error text, which callers tell apart with typeof. The
 * first missing field in the order name, username, password decides the message; a password of
 * exactly 8 characters passes.
 */
function subAccountFields(body: Body): { name: string; username: string; password: string } | string {
  for (const key of ['name', 'username', 'password']) {
    if (textOf(body, key) === undefined) return `The ${key} field is required.`;
  }
  const password = textOf(body, 'password')!;
  if (password.length < 8) return 'The password field must be at least 8 characters.';
  return { name: textOf(body, 'name')!, username: textOf(body, 'username')!, password };
}

/**
 * Ignores case, as the profile update does. An update passes the record being edited as `except`,
 * so keeping its own user name does not count as a clash.
 */
function usernameTaken(store: Store, username: string, except?: SandboxUser): boolean {
  const wanted = username.toLowerCase();
  return users(store).some((user) => user !== except && user.username.toLowerCase() === wanted);
}

function registerSubAccountRoutes(app: Hono, store: Store): void {
  const base = '/api/v1/user/sub-account';

  app.get(
    base,
    signedIn(store, (c, user) => {
      if (isSub(user)) return failure(c, 403, MAIN_ONLY);
      const own = users(store).filter((other) => other.owner_id === user.id);
      return reply(c, own.map(publicUser), { message: 'Sub accounts fetched successfully' });
    }),
  );

  app.post(
    base,
    signedIn(
      store,
      (c, user, body) => {
        if (isSub(user)) return failure(c, 403, MAIN_ONLY);
        const fields = subAccountFields(body);
        if (typeof fields === 'string') return failure(c, 422, fields);
        if (usernameTaken(store, fields.username))
          return failure(c, 422, 'The username has already been taken.');
        const [firstName, ...rest] = fields.name.trim().split(/\s+/);
        const now = new Date().toISOString();
        // The owner's record is spread first and the members after it override it, so the order
        // matters. Whatever is not listed, such as kyc_status, is taken over from the owner at
        // this moment.
        users(store).push({
          ...user,
          id: randomUUID(),
          owner_id: user.id,
          username: fields.username,
          // Sub-accounts sign in with their user name; the address only has to be unique.
          email: `${fields.username.toLowerCase()}.sub@kovalo.test`,
          password: fields.password,
          name: fields.name,
          first_name: firstName,
          last_name: rest.join(' ') || null,
          account_type: 'sub',
          phone_number: null,
          customer_code: null,
          last_logged_in_device: null,
          has_transaction_pin: false,
          avatar: null,
          referral_code: randomUUID().slice(0, 8).toUpperCase(),
          created_at: now,
          updated_at: now,
        });
        return reply(c, null, { message: 'Sub account created successfully', status: 201 });
      },
      { json: true },
    ),
  );

  app.put(
    `${base}/:id`,
    signedIn(
      store,
      (c, user, body) => {
        if (isSub(user)) return failure(c, 403, MAIN_ONLY);
        const sub = ownSubAccount(store, user, c.req.param('id') ?? '');
        if (!sub) return failure(c, 404, 'Sub account not found');
        const fields = subAccountFields(body);
        if (typeof fields === 'string') return failure(c, 422, fields);
        if (usernameTaken(store, fields.username, sub)) {
          return failure(c, 422, 'The username has already been taken.');
        }
        const [firstName, ...rest] = fields.name.trim().split(/\s+/);
        // Must come before the assignment: tokens are found by the old user name, and after a
        // rename the search would miss them. The sub-account then has to sign in with its new
        // details.
        signOutEverywhere(store, sub.username);
        Object.assign(sub, {
          name: fields.name,
          first_name: firstName,
          last_name: rest.join(' ') || null,
          username: fields.username,
          password: fields.password,
          updated_at: new Date().toISOString(),
        });
        return reply(c, null, { message: 'Sub account updated successfully' });
      },
      { json: true },
    ),
  );

  app.delete(
    `${base}/:id`,
    signedIn(store, (c, user) => {
      if (isSub(user)) return failure(c, 403, MAIN_ONLY);
      const sub = ownSubAccount(store, user, c.req.param('id') ?? '');
      if (!sub) return failure(c, 404, 'Sub account not found');
      // Removing the record does not touch its tokens, so the sessions are ended separately on the
      // next line.
      users(store).splice(users(store).indexOf(sub), 1);
      signOutEverywhere(store, sub.username);
      return reply(c, null, { message: 'Sub account deleted successfully' });
    }),
  );
}

/**
 * The signed-in account calls: transaction PIN, logout and deletion, profile and avatar, KYC and
 * sub-accounts. The e-mailed and texted codes are always `ACCOUNT_CODE`; the demo user's PIN is in
 * seed/transaction_pins.json.
 */
export function registerAccounts(app: Hono, store: Store): void {
  registerPinRoutes(app, store);
  registerAccountRoutes(app, store);
  registerSubAccountRoutes(app, store);
}
