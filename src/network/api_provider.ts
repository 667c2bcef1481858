/*
 * Sends the catalogue requests and turns each reply into its record. A call forms the address,
 * fetches the text through getText or postForm, decodes it to a JSON object and hands that to the
 * record's fromJson. GET replies are read whatever their HTTP status, while postForm throws
 * HttpClientError for a refused or missing reply, which getOtp partly recovers from. Methods share
 * no state beyond the single instance, and getOtp also reads the stored token.
 */
import { Categories } from '../models/categories';
import { CategoriesDetailData } from '../models/categories_detail_pagination';
import type { JsonValue } from '../models/json';
import { OtpSend } from '../models/otp_send';
import { ProductShareState } from '../models/product_share_state';
import { OtpVerify } from '../models/verify_otp';
import { PREF_TOKEN, Preferences } from '../utils/preferences';
import { categoriesAddress, sendCodeAddress, shareStatsAddress, verifyCodeAddress } from './addresses';
import { getText, postForm } from './http';
import { HttpClientError } from './http_client_error';
import { decodeJson, decodeJsonObject, replyObject } from './json_decode';

const DECODE_ERROR = 'RxConverter:Error while decoding json: ';

/**
 * The one client of the catalogue web service. A value that no address can
 * carry fails its request like any other failure.
 */
export class ApiProvider {
  private static _instance?: ApiProvider;

  private constructor() {}

  static get instance(): ApiProvider {
    // Created on first use; the assignment has no await around it, so two callers cannot each make
    // a client.
    ApiProvider._instance ??= new ApiProvider();
    return ApiProvider._instance;
  }

  async getCategories(mobile: string): Promise<Categories> {
    const address = categoriesAddress(mobile);
    console.log('Url :' + address);
    const { text } = await getText(address);
    return Categories.fromJson(decodeJsonObject(text));
  }

  /** `url` is sent as given: the first page's address, or an earlier page's "next_page_url". */
  async getCategoriesDetail(url: string): Promise<CategoriesDetailData> {
    console.log('galleryUrl :' + url);
    const { text } = await getText(url);
    return CategoriesDetailData.fromJson(decodeJsonObject(text));
  }

  /** The sign-in request; a 401 reply carries a record like any other. */
  async getOtp(mobile: string): Promise<OtpSend> {
    const address = sendCodeAddress(mobile);
    console.log('Url :' + address);
    // A missing token is sent as the empty text, so the form has its field either way.
    const token = (await Preferences.getString(PREF_TOKEN)) ?? '';
    let text: string;
    try {
      ({ text } = await postForm(address, { token }));
    } catch (error) {
      // Other errors carry no status or body to inspect and pass on unprinted.
      if (!(error instanceof HttpClientError)) throw error;
      if (error.status !== 401) {
        console.log(error.message);
        console.log(error.request);
        console.log(DECODE_ERROR + String(error));
        throw error;
      }
      // Decoding happens after the try block, so an unreadable 401 body fails with the decoder's
      // error and prints nothing. An absent body becomes the empty text and fails there as well.
      text = error.body ?? '';
    }
    return OtpSend.fromJson(decodeJsonObject(text));
  }

  async verifyOtp(mobile: string, otp: string): Promise<OtpVerify> {
    const address = verifyCodeAddress(mobile, otp);
    console.log('Url :' + address);
    const { status, text } = await getText(address);
    const record = OtpVerify.fromJson(decodeJsonObject(text));
    if (status === 401) console.log('Main Response:' + String(record));
    return record;
  }

  async postShareState(mobile: string, productIds: string): Promise<ProductShareState> {
    const address = shareStatsAddress(mobile);
    const { text } = await postForm(address, { product_id: productIds });
    let value: JsonValue;
    try {
      // Only the parsing is guarded: request failures and JSON that is not an object reject
      // without printing the line.
      value = decodeJson(text);
    } catch (error) {
      console.log(DECODE_ERROR + String(error));
      throw error;
    }
    return ProductShareState.fromJson(replyObject(value));
  }
}
