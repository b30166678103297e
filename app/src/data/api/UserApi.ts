import { BaseUrl, formedOnce } from '../../utils/BaseUrl';
import { currentUser } from '../../utils/current_user';
import { errorText } from '@velumo/protocol';
import { SharedPref, TOKEN } from '../../utils/shared_pref';
import { AuthModel } from '../models/AuthModel';
import { BlockModel } from '../models/BlockModel';
import { asList } from '../models/json_readers';
import { UserModel } from '../models/UserModel';
import { BaseNetwork } from '../network/BaseNetwork';
import { ResponseModel } from '../network/ResponseModel';
import { decodedGet, decodeResponse } from './decoded_get';

const failure = <T>(error: unknown) => new ResponseModel<T>(undefined, `Error -> ${errorText(error)}`, false);

function readAuth(json: unknown): AuthModel {
  const auth = AuthModel.fromJson(json);
  // Storing nothing, or an empty text, would count as signed in on every later start.
  if (!auth.token) throw new Error('the login answer carries no token');
  return auth;
}

export class UserApi {
  private static readonly _url = formedOnce(() => `${BaseUrl.domain}/user`);

  /** On success the token is stored and the profile loaded; the profile's outcome does not change the result. */
  static async login(
    picture: string,
    email: string,
    name: string,
    code: string,
    idToken?: string,
  ): Promise<ResponseModel<AuthModel>> {
    const params: Record<string, unknown> = { name, email, cover: picture, password: code };
    if (idToken) params.id_token = idToken;
    const response = decodeResponse(await UserApi._post('/login', params), readAuth);
    if (!response.status || !response.data?.token) return response;
    try {
      await SharedPref.setData(TOKEN, response.data.token);
    } catch (error) {
      return failure(error);
    }
    await UserApi.getProfile();
    return response;
  }

  /** On success the profile becomes `currentUser`; on failure `currentUser` stays as it was. */
  static async getProfile(): Promise<ResponseModel<UserModel>> {
    const response = await UserApi._fetchProfile();
    UserApi._adopt(response);
    return response;
  }

  /**
   * Brings back the user of a token stored at an earlier start: loads the profile now, and the step it
   * gives makes it `currentUser`, so the start-up can apply it in its turn.
   */
  static async loadStoredUser(): Promise<() => void> {
    if (!(await UserApi.isAuthUser())) return () => undefined;
    const response = await UserApi._fetchProfile();
    return () => UserApi._adopt(response);
  }

  private static _fetchProfile(): Promise<ResponseModel<UserModel>> {
    return decodedGet(() => `${UserApi._url()}/profile`, UserModel.fromJson);
  }

  private static _adopt(response: ResponseModel<UserModel>): void {
    if (response.status && response.data) currentUser.set(response.data);
  }

  /** Any stored token counts, even an empty one. */
  static async isAuthUser(): Promise<boolean> {
    try {
      return (await SharedPref.getData(TOKEN)) !== undefined;
    } catch {
      return false;
    }
  }

  /** The signed-in user's block list; the service knows whose from the token. */
  static getBlockList(): Promise<ResponseModel<BlockModel[]>> {
    return decodedGet(
      () => `${UserApi._url()}/get-unwanted-user`,
      (json) => asList(json, BlockModel.fromJson),
    );
  }

  /** Blocks a user; on success the data is the new entry. */
  static async addToBlockList(id: string): Promise<ResponseModel<BlockModel>> {
    const params = { user: currentUser.value?._id, unwanted_user: id };
    return decodeResponse(await UserApi._post('/add-unwanted-user', params), BlockModel.fromJson);
  }

  /** Removes a block; the envelope comes back as it is. */
  static removeFromBlockList(id: string): Promise<ResponseModel> {
    return UserApi._post('/delete-unwanted-user', { unwanted_user: id });
  }

  /** Reports a message of another user for one of the report screen's reasons (1 or 2). */
  static report(messageId: string, reportedUserId: string, reason: number): Promise<ResponseModel> {
    return UserApi._post('/report', { message_id: messageId, reported_user: reportedUserId, reason });
  }

  private static async _post(path: string, params: Record<string, unknown>): Promise<ResponseModel> {
    let url: string;
    try {
      url = `${UserApi._url()}${path}`;
    } catch (error) {
      return failure(error);
    }
    return BaseNetwork.postRequest(url, { params });
  }

  /**
   * Ends the token on the service, then forgets the user on this device whatever the service answered;
   * the theme and every other preference stay.
   */
  static async signOut(): Promise<boolean> {
    await UserApi._post('/logout', {});
    currentUser.set(undefined);
    return SharedPref.clearData().catch(() => false);
  }
}
