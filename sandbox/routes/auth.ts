/*
 * Serves the account calls an app makes before it holds a token, and guards the signed-in paths.
 * The POST handlers read a JSON body and answer with the first rule that fails, so the order of
 * checks decides which message a client sees. Accounts are shared through the "users" collection,
 * which registration extends and verification or a password reset edits in place. A reset takes
 * three calls in order, send-code, verify-code and reset-password, with its progress kept in
 * store.sessions between them.
 */
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';

import { failure, reply } from '../envelope';
import { authenticatedUser, issueToken } from '../sessions';
import type { Store } from '../store';
import type { SandboxUser } from '../users';

/** The one-time code the sandbox "e-mails" for every sign-up verification. */
export const SIGN_UP_CODE = '123456';
/** The one-time code the sandbox "e-mails" for every password reset. */
export const PASSWORD_RESET_CODE = '123456';

export const NOT_VERIFIED = 'Your email address is not verified.';
export const INVALID_CREDENTIALS = 'Invalid login credentials';
export const UNKNOWN_ACCOUNT = 'No account found with these details';

/**
 * Shared by sign-up verification and password reset; a reset that was never requested gets this
 * answer too, just like a wrong code.
 */
const INVALID_CODE = 'Invalid or expired verification code';
const ALREADY_VERIFIED = 'This email address is already verified';
const CONFIRMATION_MISMATCH = 'The password field confirmation does not match.';
const emailRule = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Values stay unknown because the client chooses them; read them through text() or check the type
 * before use.
 */
type Body = Record<string, unknown>;

/** The JSON object the request carries, or undefined when it carries none. */
async function bodyOf(c: Context): Promise<Body | undefined> {
  try {
    const body: unknown = await c.req.json();
    // Arrays and null are also of type "object", so both are ruled out here; callers can then read
    // keys without further checks.
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : undefined;
  } catch {
    // Malformed JSON ends up here and is treated like a body of the wrong shape, so the handlers
    // answer 400 instead of throwing.
    return undefined;
  }
}

/**
 * An empty string, a number or null counts as absent, which lets callers use ?? for fallbacks.
 * Nothing is trimmed, so a single space counts as text.
 */
function text(body: Body, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

function users(store: Store): SandboxUser[] {
  return store.collection<SandboxUser[]>('users');
}

/** Sign-in takes the user name or the e-mail address, in any case. */
function byLogin(store: Store, login: string): SandboxUser | undefined {
  const wanted = login.toLowerCase();
  // User names and e-mail addresses share one lookup, so registration also uses it to refuse a
  // user name that equals somebody's e-mail address.
  return users(store).find(
    (user) => user.username.toLowerCase() === wanted || user.email.toLowerCase() === wanted,
  );
}

function byEmail(store: Store, email: string): SandboxUser | undefined {
  const wanted = email.toLowerCase();
  return users(store).find((user) => user.email.toLowerCase() === wanted);
}

/** A password reset names the account by e-mail address or by phone number. */
function byIdentifier(store: Store, identifier: string): SandboxUser | undefined {
  // The e-mail match ignores case and is tried first; the phone number must match exactly. New
  // accounts have a null phone number, so they can be found only by e-mail until one is set.
  return byEmail(store, identifier) ?? users(store).find((user) => user.phone_number === identifier);
}

// Reset progress lives with the tokens, so a sandbox reset forgets it too. The key holds a space, which a
// bearer token cannot, so it can never be presented as one.
function resetKey(user: SandboxUser): string {
  // Keyed by user name, not by what the client typed, so a code requested by phone number can be
  // verified by e-mail address.
  return `password-reset ${user.username}`;
}

/** The user as the sign-in and sign-up replies carry it. */
function authData(user: SandboxUser): Record<string, unknown> {
  // Works as an allow list: a field added to the user, or the password it already holds, stays out
  // of the replies unless its key is listed here.
  const keys = [
    'id',
    'name',
    'username',
    'email',
    'status',
    'first_name',
    'last_name',
    'middle_name',
    'role',
    'account_type',
    'user_type',
    'created_at',
    'updated_at',
  ];
  // Absent fields are sent as null, so the reply has the same keys for every user.
  return Object.fromEntries(keys.map((key) => [key, user[key] ?? null]));
}

/** The longest text the server takes for each sign-up field, as its validation says. */
export const FIELD_LIMITS: Readonly<Record<string, number>> = {
  first_name: 255,
  last_name: 255,
  organization_name: 255,
  // The sign-in form takes user names of at most 20 characters.
  username: 20,
  email: 255,
  password: 255,
  password_confirmation: 255,
  referral_code: 32,
};

/** The validation error of the first field that is too long, or undefined. */
function tooLong(body: Body, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = body[key];
    const limit = FIELD_LIMITS[key];
    // Spreading the string counts code points rather than UTF-16 units, so an emoji such as "😀"
    // counts as 1, not 2. Values that are not strings and keys without a limit are skipped.
    if (typeof value === 'string' && limit !== undefined && [...value].length > limit) {
      return `The ${key.replace(/_/g, ' ')} field must not be greater than ${limit} characters.`;
    }
  }
  return undefined;
}

/**
 * Reports just the first missing key, in the order given: with "first_name" absent the answer is
 * "The first name field is required."
 */
function required(body: Body, keys: readonly string[]): string | undefined {
  const missing = keys.find((key) => text(body, key) === undefined);
  return missing === undefined ? undefined : `The ${missing.replace(/_/g, ' ')} field is required.`;
}

/**
 * Call this only after required() has accepted the user name, e-mail and password; the "!" marks
 * merely silence the compiler and would let undefined into the record.
 */
function newUser(body: Body): SandboxUser {
  const organization = text(body, 'organization_name');
  const now = new Date().toISOString();
  const firstName = text(body, 'first_name') ?? null;
  const lastName = text(body, 'last_name') ?? null;
  // The account starts with is_email_verified false, which is what makes the "/api/v1/user/" guard
  // refuse it. The name is the organization's, or else the personal names that are present: "Ada"
  // without a last name gives "Ada", with no stray space.
  return {
    id: randomUUID(),
    username: text(body, 'username')!,
    email: text(body, 'email')!,
    password: text(body, 'password')!,
    first_name: firstName,
    last_name: lastName,
    phone_number: null,
    account_type: 'main',
    kyc_status: 'pending',
    has_transaction_pin: false,
    is_email_verified: false,
    is_active: true,
    bvn_status: null,
    referred_by_user_id: null,
    name: organization ?? [firstName, lastName].filter(Boolean).join(' '),
    status: 'active',
    avatar: null,
    country: 'Nigeria',
    referral_code: randomUUID().slice(0, 8).toUpperCase(),
    email_verified_at: null,
    push_in_app_notifications: true,
    last_logged_in_device: null,
    customer_code: null,
    created_at: now,
    updated_at: now,
    role: 'user',
    user_type: organization === undefined ? 'individual' : 'organization',
  };
}

/**
 * The calls made before signing in, against the seeded users, and the e-mail check of the signed-in
 * calls: an unverified user can sign in, but every "/api/v1/user/" call refuses it with 403 until the
 * sign-up code is verified. Register this before the user routes, so the check runs first.
 */
export function registerAuth(app: Hono, store: Store): void {
  app.use('/api/v1/user/*', async (c, next) => {
    const user = authenticatedUser(c, store);
    // Only an explicit false blocks; a user record without the flag passes. A request without a
    // known user also goes on, leaving the handler behind it to deal with the missing sign-in.
    if (user && user.is_email_verified === false) return failure(c, 403, NOT_VERIFIED);
    await next();
  });

  app.post('/api/v1/auth/validate-email', async (c) => {
    const body = await bodyOf(c);
    if (!body) return failure(c, 400, 'The request body must be a JSON object.');
    const email = text(body, 'email');
    if (email === undefined) return failure(c, 422, 'The email field is required.');
    const long = tooLong(body, ['email']);
    if (long) return failure(c, 422, long);
    if (!emailRule.test(email)) return failure(c, 422, 'The email field must be a valid email address.');
    if (byEmail(store, email)) return failure(c, 422, 'The email has already been taken.');
    return reply(c, { otp_id: randomUUID() }, { message: 'Email is available' });
  });

  app.post('/api/v1/auth/register', async (c) => {
    const body = await bodyOf(c);
    if (!body) return failure(c, 400, 'The request body must be a JSON object.');
    // An organization may leave out the personal names; an empty organization_name counts as
    // absent, so the names are then required.
    const names = text(body, 'organization_name') === undefined ? ['first_name', 'last_name'] : [];
    const missing = required(body, [...names, 'username', 'email', 'password', 'password_confirmation']);
    if (missing) return failure(c, 422, missing);
    // Covers every limited field, including optional ones that required() did not look at.
    const long = tooLong(body, Object.keys(FIELD_LIMITS));
    if (long) return failure(c, 422, long);
    const email = text(body, 'email')!;
    if (!emailRule.test(email)) return failure(c, 422, 'The email field must be a valid email address.');
    if (byEmail(store, email)) return failure(c, 422, 'The email has already been taken.');
    if (byLogin(store, text(body, 'username')!))
      return failure(c, 422, 'The username has already been taken.');
    // Both values are known to be non-empty strings by now, so two missing passwords cannot pass
    // as equal.
    if (body.password !== body.password_confirmation) return failure(c, 422, CONFIRMATION_MISMATCH);
    const user = newUser(body);
    // Adds to the stored array itself, which is how later lookups find the account.
    users(store).push(user);
    return reply(c, authData(user), { message: 'Account created successfully', status: 201 });
  });

  app.post('/api/v1/auth/login', async (c) => {
    const body = await bodyOf(c);
    if (!body) return failure(c, 400, 'The request body must be a JSON object.');
    const missing = required(body, ['username', 'password']);
    if (missing) return failure(c, 422, missing);
    const token = body.fcm_device_token;
    // The device token may be left out or null; any other non-string value is refused before the
    // account is looked up.
    if (token !== undefined && token !== null && typeof token !== 'string') {
      return failure(c, 422, 'The fcm device token field must be a string.');
    }
    const user = byLogin(store, text(body, 'username')!);
    if (!user) return failure(c, 404, UNKNOWN_ACCOUNT);
    // An unknown login was answered with 404 above, so 401 here means the account exists but the
    // password differs. The comparison is exact, unlike the login lookup, which ignores case.
    if (user.password !== body.password) return failure(c, 401, INVALID_CREDENTIALS);
    return reply(
      c,
      { ...authData(user), token: issueToken(store, user.username) },
      { message: 'Login successful' },
    );
  });

  app.post('/api/v1/auth/verify-register-otp', async (c) => {
    const body = await bodyOf(c);
    if (!body) return failure(c, 400, 'The request body must be a JSON object.');
    const missing = required(body, ['email', 'verification_code']);
    if (missing) return failure(c, 422, missing);
    const user = byEmail(store, text(body, 'email')!);
    if (!user) return failure(c, 404, UNKNOWN_ACCOUNT);
    // Tested before the code, so repeating a successful verification answers "already verified"
    // whatever code is sent. As in the guard, a missing flag counts as verified.
    if (user.is_email_verified !== false) return failure(c, 400, ALREADY_VERIFIED);
    if (body.verification_code !== SIGN_UP_CODE) return failure(c, 400, INVALID_CODE);
    user.is_email_verified = true;
    user.email_verified_at = new Date().toISOString();
    return reply(c, null, { message: 'Email verified successfully' });
  });

  app.post('/api/v1/auth/resend-register-otp', async (c) => {
    const body = await bodyOf(c);
    if (!body) return failure(c, 400, 'The request body must be a JSON object.');
    const email = text(body, 'email');
    if (email === undefined) return failure(c, 422, 'The email field is required.');
    const user = byEmail(store, email);
    if (!user) return failure(c, 404, UNKNOWN_ACCOUNT);
    if (user.is_email_verified !== false) return failure(c, 400, ALREADY_VERIFIED);
    // Changes no state: the sign-up code is a constant, so one sent earlier keeps working.
    return reply(c, null, { message: 'Verification code sent' });
  });

  app.post('/api/v1/auth/send-code', async (c) => {
    const body = await bodyOf(c);
    if (!body) return failure(c, 400, 'The request body must be a JSON object.');
    // The e-mail address wins when both are sent; an empty one falls through to the phone number.
    const identifier = text(body, 'email') ?? text(body, 'phone');
    if (identifier === undefined) return failure(c, 422, 'The email field is required.');
    const user = byIdentifier(store, identifier);
    if (!user) return failure(c, 404, UNKNOWN_ACCOUNT);
    // Overwrites earlier progress, so asking for a code again after verifying means verifying
    // again before the password can change.
    store.sessions.set(resetKey(user), 'sent');
    return reply(c, null, { message: 'A password reset code has been sent' });
  });

  app.post('/api/v1/auth/verify-code', async (c) => {
    const body = await bodyOf(c);
    if (!body) return failure(c, 400, 'The request body must be a JSON object.');
    const identifier = text(body, 'email') ?? text(body, 'phone');
    const missing = required(body, ['verification_code']);
    if (missing) return failure(c, 422, missing);
    if (identifier === undefined) return failure(c, 422, 'The email field is required.');
    const user = byIdentifier(store, identifier);
    if (!user) return failure(c, 404, UNKNOWN_ACCOUNT);
    // Either state, "sent" or "verified", is accepted, so a client may repeat this call without
    // harm to its progress.
    if (!store.sessions.has(resetKey(user)) || body.verification_code !== PASSWORD_RESET_CODE) {
      return failure(c, 400, INVALID_CODE);
    }
    // This value is what reset-password looks for; "sent" alone does not unlock it.
    store.sessions.set(resetKey(user), 'verified');
    return reply(c, null, { message: 'Code verified successfully' });
  });

  app.post('/api/v1/auth/reset-password', async (c) => {
    const body = await bodyOf(c);
    if (!body) return failure(c, 400, 'The request body must be a JSON object.');
    const missing = required(body, ['email', 'password', 'password_confirmation']);
    if (missing) return failure(c, 422, missing);
    // Although the key is "email", the lookup also takes a phone number in it.
    const user = byIdentifier(store, text(body, 'email')!);
    if (!user) return failure(c, 404, UNKNOWN_ACCOUNT);
    // Refusals from here on leave the entry in place, so the client can correct the password and
    // try again without a new code.
    if (store.sessions.get(resetKey(user)) !== 'verified') {
      return failure(c, 400, 'Verify the reset code before choosing a new password');
    }
    if (body.password !== body.password_confirmation) return failure(c, 422, CONFIRMATION_MISMATCH);
    // Seven characters are refused and eight accepted, counted in UTF-16 units, unlike tooLong().
    if (text(body, 'password')!.length < 8) {
      return failure(c, 422, 'The password field must be at least 8 characters.');
    }
    user.password = text(body, 'password')!;
    // Makes the verification single-use: another reset has to begin again at send-code.
    store.sessions.delete(resetKey(user));
    return reply(c, null, { message: 'Password reset successfully' });
  });
}
