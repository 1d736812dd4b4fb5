import type { ArgumentReader } from '../../../core/navigator/route_arguments';

/** What callers of "/otp_view" pass: the address the code went to, and whether to ask for a new one. */
export interface SignUpOtpInput {
  readonly email: string;
  readonly shouldResend?: boolean;
}

export interface SignUpOtpArgument {
  readonly email: string;
  /** Anything but true counts as false. */
  readonly shouldResend: boolean;
}

/** "/otp_view" takes a map whose "email" is a text; "shouldResend" is read as given. */
export const signUpOtpArgument: ArgumentReader<SignUpOtpArgument, SignUpOtpInput> = (raw, routeName) => {
  const isMap = typeof raw === 'object' && raw !== null && !Array.isArray(raw);
  const map = (isMap ? raw : {}) as Readonly<Record<string, unknown>>;
  if (!isMap || typeof map.email !== 'string') {
    throw new TypeError(`Route "${routeName}" needs a map whose "email" is a text as its argument`);
  }
  return { email: map.email, shouldResend: map.shouldResend === true };
};
