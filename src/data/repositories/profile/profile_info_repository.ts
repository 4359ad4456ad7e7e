/*
 * Loads the profile and sends its edited form, both ending in an ApiResponse with status, success
 * flag, message and, where one was read, the model. Loading hands its request, reader and texts to
 * wrappedDetailed. Updating builds its fields with profileFormFields, posts them as multipart, and
 * sorts out statuses, body and errors itself. Nothing is kept between calls.
 */
import { ApiConfig } from '@/configs/api_configs';
import type { ProfileFormTexts } from '@/core/models/profile/profile_form_texts';
import { ProfileInfoModel } from '@/core/models/profile/profile_info_model';
import { tr } from '@/core/services/translations';
import { errorText } from '@/core/utils/exception';
import { isJsonObject } from '@/core/utils/json_readers';
import { isApiFailure } from '@/data/service/api_failure';
import { ApiResponse } from '@/data/service/api_response';
import { type FormFile, type FormValue } from '@/data/service/http_client';
import {
  answerSucceeded,
  messageFromErrorBody,
  readBody,
  wrappedDetailed,
} from '@/data/service/result_conventions';

/**
 * A function rather than a constant, so the text is looked up at each use and not once when the
 * module loads.
 */
const updateFailed = () => tr('profile.updateFailed');

/** The multipart fields in their order: trimmed texts, then the signature text and the avatar file. */
export function profileFormFields(
  texts: ProfileFormTexts,
  signatureBase64: string | undefined,
  image: FormFile | undefined,
): Record<string, FormValue> {
  // A blank text stays in the record as an empty string, unlike the signature and the avatar,
  // which get a key only when there is something to send.
  const fields: Record<string, FormValue> = {
    name: texts.name.trim(),
    email: texts.email.trim(),
    phone: texts.phone.trim(),
    gender: texts.gender.trim(),
    date_of_birth: texts.dateOfBirth.trim(),
    alt_phone: texts.altPhone.trim(),
    blood_group: texts.bloodGroup.trim(),
    occupation: texts.occupation.trim(),
    nid: texts.nid.trim(),
    religion: texts.religion.trim(),
    country_id: texts.countryId.trim(),
    state_id: texts.stateId.trim(),
    city_id: texts.cityId.trim(),
    zip_code: texts.zipCode.trim(),
    address: texts.address.trim(),
  };
  // A missing signature and one of spaces alone both end up falsy here, so neither adds a key.
  const signature = signatureBase64?.trim();
  if (signature) fields.signature = signature;
  if (image) fields.image = image;
  return fields;
}

const loadFailed = () => tr('profile.loadInfoFailed');

export class ProfileInfoRepository {
  static getProfileInfo(): Promise<ApiResponse<ProfileInfoModel>> {
    return wrappedDetailed(() => ApiConfig.getDio().get('/profile-info'), ProfileInfoModel.fromJson, {
      successText: tr('profile.loaded'),
      parseFailureText: (error) => tr('profile.parseError', { error: errorText(error) }),
      failureText: loadFailed(),
      readOtherStatusBody: false,
      errorBodyMessage: (body) => messageFromErrorBody(body, loadFailed()),
      unreadableErrorText: tr('profile.serverError'),
    });
  }

  /** Never raises: a refusal carries the server's message when it sends a non-empty one. */
  static async updateProfile(
    texts: ProfileFormTexts,
    signatureBase64: string | undefined,
    image: FormFile | undefined,
  ): Promise<ApiResponse<ProfileInfoModel>> {
    try {
      const res = await ApiConfig.getDio().postMultipart(
        '/update-profile',
        profileFormFields(texts, signatureBase64, image),
      );
      // Another status that arrives without being thrown, such as 204, counts as a failure; its
      // body is not read and no model is returned.
      if (res.status !== 200 && res.status !== 201) {
        return new ApiResponse<ProfileInfoModel>(res.status, false, updateFailed());
      }
      const model = readBody(res.data, ProfileInfoModel.fromJson, true);
      const done = answerSucceeded(res.status, model.success);
      // Only a missing message is replaced here: `??` keeps an empty one from the server.
      const message = model.message ?? (done ? tr('profile.updated') : updateFailed());
      return new ApiResponse(res.status, done, message, model);
    } catch (error) {
      if (isApiFailure(error)) {
        const body = error.response?.data;
        const bodyMessage = isJsonObject(body) && typeof body.message === 'string' ? body.message : '';
        // With `||` an empty text falls through: a body of { message: '' } yields the failure's
        // own message, and if that is empty too, the general text.
        const message = bodyMessage || error.failureMessage || updateFailed();
        return new ApiResponse<ProfileInfoModel>(error.response?.status ?? -1, false, message);
      }
      // Whatever is not an ApiFailure lands here, including an error thrown while the body is
      // read, so the code is -1 even though the server answered.
      return new ApiResponse<ProfileInfoModel>(
        -1,
        false,
        tr('profile.updateError', { error: errorText(error) }),
      );
    }
  }
}
