/*
 * Passes each web-service call from one shared object on to the API provider. `instance` creates
 * that object on first use, and `setAppConfig` has to run before the forwards, since it fills the
 * `apiProvider` they read. Each forward looks at the field at call time and hands back the
 * provider's own promise, or a rejected one while the field is unset.
 */
import type { Categories } from '../models/categories';
import type { CategoriesDetailData } from '../models/categories_detail_pagination';
import type { OtpSend } from '../models/otp_send';
import type { ProductShareState } from '../models/product_share_state';
import type { OtpVerify } from '../models/verify_otp';
import { ApiProvider } from './api_provider';

// A forward before set-up fails its caller's result and sends nothing.
function notConfigured(): Promise<never> {
  // Rejecting rather than throwing lets a caller that only chains `catch` see this failure too.
  return Promise.reject(new Error('Services.setAppConfig() has not run yet: there is no web-service client'));
}

/** The one way from the blocs to the web service; usable once `setAppConfig` has run. */
export class Services {
  private static _instance?: Services;

  apiProvider?: ApiProvider;

  /**
   * Private, so that callers go through `instance` and share one `apiProvider`.
   */
  private constructor() {}

  static get instance(): Services {
    Services._instance ??= new Services();
    return Services._instance;
  }

  setAppConfig(): void {
    this.apiProvider = ApiProvider.instance;
  }

  getCategories(mobile: string): Promise<Categories> {
    const api = this.apiProvider;
    return api ? api.getCategories(mobile) : notConfigured();
  }

  getCategoriesDetail(url: string): Promise<CategoriesDetailData> {
    const api = this.apiProvider;
    return api ? api.getCategoriesDetail(url) : notConfigured();
  }

  getOtp(mobile: string): Promise<OtpSend> {
    const api = this.apiProvider;
    return api ? api.getOtp(mobile) : notConfigured();
  }

  verifyOtp(mobile: string, otp: string): Promise<OtpVerify> {
    const api = this.apiProvider;
    return api ? api.verifyOtp(mobile, otp) : notConfigured();
  }

  postShareState(mobile: string, productIds: string): Promise<ProductShareState> {
    const api = this.apiProvider;
    return api ? api.postShareState(mobile, productIds) : notConfigured();
  }
}
