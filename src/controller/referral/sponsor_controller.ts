import { Controller } from '../../platform/controller';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { API } from '../../network/api/app_api';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { AttemptCount, passesPageLoad } from '../../network/api/page_load_gate';
import { HowReferFriendsModel } from '../../model/referral/sponsor/how_refer_friends_model';

const WHOLE_ADDRESS = /^https?:\/\//i;

/**
 * The address of the link's QR picture: a whole web address as it is, a path
 * after the shop's base address, and none (the placeholder, no request) without one.
 */
export function qrPictureAddress(fileQrImage: string | undefined): string | undefined {
  if (fileQrImage === undefined || fileQrImage.trim() === '') return undefined;
  if (WHOLE_ADDRESS.test(fileQrImage)) return fileQrImage;
  return ApiMethodCallConst.baseUrl + fileQrImage.replace(/^\/+/, '');
}

/** The sponsor page: the customer's invitation link as a QR picture and as text. */
export class SponsorController extends Controller {
  appSharedPref!: AppSharedPref;
  readonly state = new PageState<HowReferFriendsModel | undefined>();
  /** Attempts since the last readable answer; kept across re-runs. */
  readonly attempts = new AttemptCount();
  qrImageUrl: string | undefined;

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    void this.getHowToReferFriends();
    this.state.loading();
  }

  async getHowToReferFriends(): Promise<HowReferFriendsModel | undefined> {
    const response = await API.setup().getHowToReferFriends({ id_customer: this.appSharedPref.getCustomerId(), width: ApiMethodCallConst.width });
    if (this.isClosed || !passesPageLoad(response, this.attempts, this)) return undefined;
    // An unreadable answer opens the error page; behind it the placeholder and an empty link.
    const model = ApiJsonConverter.handleResponseBody(this, HowReferFriendsModel.fromJson, response.data);
    this.qrImageUrl = qrPictureAddress(model?.sponsor?.texts.file_qr_image);
    this.state.success(model);
    return model;
  }
}
