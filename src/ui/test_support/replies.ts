/*
 * Builds sign-in replies for tests, and promises that stay pending until the test settles them.
 */
import { Data as OtpData, OtpSend } from '../../models/otp_send';
import { OtpVerify } from '../../models/verify_otp';

/**
 * An undefined `isVerify` leaves out the whole data object, not just the flag inside it.
 */
export function otpSend(status: boolean | undefined, isVerify: boolean | undefined, message?: string): OtpSend {
  return new OtpSend({ status, message, data: isVerify === undefined ? undefined : new OtpData({ isVerify }) });
}

export function otpVerify(status: boolean | undefined, message?: string): OtpVerify {
  return new OtpVerify({ status, message });
}

/** A promise and the hands that settle it, for replies the test releases itself. */
export function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  // The `!` is sound because a Promise runs its executor synchronously, so both are assigned
  // before the return.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
