import { anonymous, TokenPair } from '@vagri/api';
import { envProvider, type Env } from '../../foundation/env';
import { LocaleSettings } from '../../i18n/translations';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { apiAccessProvider, type ApiAccess } from '../api/api_access';
import { AuthOutDto, DeviceInfoDto, OtpRequestOutDto } from '../dto/auth_dto';
import { MeDto, type MeUpdateDto } from '../dto/me_dto';
import { prefsProvider, type Prefs } from '../prefs/prefs';
import { rethrowUnlessApiFailure } from '../../shared/programming_error';

/** The sign-in conversation with the server, and the signed-in user's record. */
export interface AuthRepository {
  me(): Promise<MeDto>;
  /** The record kept on the device by `keepMe`, or null when none is kept or it cannot be read. */
  keptMe(): Promise<MeDto | null>;
  /** Keeps `me` for a later start without the server; null forgets it. */
  keepMe(me: MeDto | null): Promise<void>;
  /** `phone` as "+998" and nine digits. */
  requestOtp(phone: string): Promise<OtpRequestOutDto>;
  /** The token pair of a successful check is stored before this returns. */
  verifyOtp(code: string, requestId: string): Promise<AuthOutDto>;
  updateMe(update: MeUpdateDto): Promise<MeDto>;
  /** Ends the session on the server when it can; the stored tokens are gone afterwards in every case. */
  logout(): Promise<void>;
}

export class ApiAuthRepository implements AuthRepository {
  readonly #client: ApiAccess;
  readonly #env: Pick<Env, 'platform' | 'versionHeader'>;
  readonly #prefs: Prefs;
  /** The catalogue's language code at the time of the call. */
  readonly #language: () => string;

  constructor(
    client: ApiAccess,
    env: Pick<Env, 'platform' | 'versionHeader'>,
    prefs: Prefs,
    language: () => string = () => LocaleSettings.currentLocale.languageCode,
  ) {
    this.#client = client;
    this.#env = env;
    this.#prefs = prefs;
    this.#language = language;
  }

  async me(): Promise<MeDto> {
    return MeDto.fromJson(await this.#client.get('/api/v1/me'));
  }

  async keptMe(): Promise<MeDto | null> {
    const json = await this.#prefs.readKeptUser();
    if (json === null) return null;
    try {
      return MeDto.fromJson(JSON.parse(json) as Readonly<Record<string, unknown>>);
    } catch {
      // A record kept by an older version that no longer reads is no record.
      return null;
    }
  }

  keepMe(me: MeDto | null): Promise<void> {
    return this.#prefs.writeKeptUser(me === null ? null : JSON.stringify(me.toJson()));
  }

  async requestOtp(phone: string): Promise<OtpRequestOutDto> {
    const body = { phone, device_id: await this.#prefs.deviceId() };
    return OtpRequestOutDto.fromJson(await this.#client.post('/api/v1/auth/otp/request', body, anonymous()));
  }

  async verifyOtp(code: string, requestId: string): Promise<AuthOutDto> {
    const device = DeviceInfoDto.create({
      platform: this.#env.platform,
      appVersion: this.#env.versionHeader,
      deviceId: await this.#prefs.deviceId(),
      locale: this.#language(),
    });
    const body = { request_id: requestId, code, device: device.toJson() };
    const answer = AuthOutDto.fromJson(await this.#client.post('/api/v1/auth/otp/verify', body, anonymous()));
    await this.#client.setTokens(
      TokenPair.fromJson({
        access_token: answer.accessToken,
        refresh_token: answer.refreshToken,
        expires_in: answer.expiresIn,
      }),
    );
    return answer;
  }

  async updateMe(update: MeUpdateDto): Promise<MeDto> {
    return MeDto.fromJson(await this.#client.patch('/api/v1/me', update.toJson()));
  }

  async logout(): Promise<void> {
    try {
      await this.#client.post('/api/v1/auth/logout', undefined, { ignoreAnswer: true });
    } catch (error) {
      // Signed out here whatever the server says; only a programming error is passed on.
      rethrowUnlessApiFailure(error);
    } finally {
      await this.#client.clearTokens();
    }
  }
}

export const authRepositoryProvider = keepAliveAtom(
  'authRepositoryProvider',
  (get) => new ApiAuthRepository(get(apiAccessProvider), get(envProvider), get(prefsProvider)),
);
