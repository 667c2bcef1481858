import type { OtpSend } from '../../models/otp_send';
import type { OtpVerify } from '../../models/verify_otp';
import { Services } from '../../network';

const MOBILE_LENGTH = 10;

export class LoginBloc {
  readonly services: Services = Services.instance;

  /** Exactly ten UTF-16 code units; nothing else about the text is checked. */
  validate(value: string): boolean {
    return value.length === MOBILE_LENGTH;
  }

  getOtp(mobile: string): Promise<OtpSend> {
    return this.services.getOtp(mobile);
  }

  otpVerify(mobile: string, otp: string): Promise<OtpVerify> {
    return this.services.verifyOtp(mobile, otp);
  }
}
