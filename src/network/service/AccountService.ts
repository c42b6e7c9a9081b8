/*
 * Sends the requests for the user's own account and for signing in. Each method makes one call
 * through the shared client, then has a shape helper turn the answer into a boolean, a `User` or
 * an `AuthResponse`. The WeChat and Apple sign-ins first wait for `_getAuthForm`, so their request
 * leaves only once the device details are known; the e-mail sign-in sends none. Sign-in results
 * are only returned, so acting on them is the caller's part.
 */
import { HTTPClient } from '../HTTPClient';
import { CHANNEL } from '../interceptors/HeaderInterceptor';
import type { JsonObject } from '@/models/json';
import { User } from '@/models/User';
import { AuthResponse } from '@/models/AuthResponse';
import { deviceInfo } from '@/platform/DeviceInfo';
import { asBool, asObject } from './shape';

/**
 * A function and not a constant, so `HTTPClient.shared` is read at each call and not once when the
 * module loads.
 */
const http = () => HTTPClient.shared;

/** The device fields of a WeChat or Apple sign-in. */
interface _AuthForm {
  deviceId: string;
  deviceName: string;
  os: string;
}

/** Read afresh for every sign-in; a device that cannot tell them fails the sign-in. */
async function _getAuthForm(): Promise<_AuthForm> {
  const deviceId = await deviceInfo.identifier();
  const d = await deviceInfo.details();
  // Brand "A", model "B", sdkInt 34 and release "14" give deviceName "A-B" and os "34(14)".
  return { deviceId, deviceName: `${d.brand}-${d.model}`, os: `${d.sdkInt}(${d.release})` };
}

export const AccountService = {
  async getUserInfo(): Promise<User> {
    return asObject(await http().get('/user'), (j) => User.fromJson(j));
  },
  async updateUserInfo(changes: JsonObject): Promise<boolean> {
    // `put` takes the body itself as its second argument, while the `post` calls wrap it in
    // `data`; the two forms are not interchangeable.
    return asBool(await http().put('/user', changes));
  },
  async deleteAccount(): Promise<boolean> {
    return asBool(await http().delete('/user'));
  },
  async hasPassword(): Promise<boolean> {
    return asBool(await http().get('/user/password/exists'));
  },
  async changePassword(oldPassword: string, newPassword: string): Promise<boolean> {
    return asBool(
      await http().post('/user/password', { data: { old_password: oldPassword, new_password: newPassword } }),
    );
  },
  // Here an e-mail address and a code stand where `changePassword` takes the old password.
  async resetPassword(email: string, code: string, password: string): Promise<boolean> {
    return asBool(await http().post('/user/password/reset', { data: { email, code, password } }));
  },
  async sendEmailCode(email: string): Promise<boolean> {
    return asBool(await http().post('/user/bind/email/code', { data: { email } }));
  },
  async bindEmail(email: string, code: string, password: string): Promise<boolean> {
    return asBool(await http().post('/user/bind/email', { data: { email, code, password } }));
  },
  async feedback(images: readonly string[], description: string, email: string): Promise<boolean> {
    // The spread copies the read-only list, so the request does not share the caller's array.
    return asBool(await http().post('/user/feedback', { data: { images: [...images], description, email } }));
  },

  async accountlogin(email: string, password: string): Promise<AuthResponse> {
    return asObject(await http().post('/auth/login', { data: { email, password } }), (j) =>
      AuthResponse.fromJson(j),
    );
  },
  async wechatLogin(code: string): Promise<AuthResponse> {
    const f = await _getAuthForm();
    const data = {
      device_id: f.deviceId,
      device_name: f.deviceName,
      os: f.os,
      channel: CHANNEL,
      is_client: true,
      code,
    };
    return asObject(await http().post('/auth/login/wechat', { data }), (j) => AuthResponse.fromJson(j));
  },
  async appleLogin(
    nickname: string | null,
    email: string | null,
    identityToken: string,
    authorizationCode: string,
  ): Promise<AuthResponse> {
    const f = await _getAuthForm();
    // These keys are what the server receives, so `authorizationCode` keeps its camelCase beside
    // the snake_case names. A null nickname or e-mail stays in the object as null, so its key is
    // not left out.
    const data = {
      device_id: f.deviceId,
      device_name: f.deviceName,
      os: f.os,
      channel: CHANNEL,
      nickname,
      email,
      identity_token: identityToken,
      user_id: null,
      authorizationCode,
    };
    return asObject(await http().post('/auth/login/apple', { data }), (j) => AuthResponse.fromJson(j));
  },
};
