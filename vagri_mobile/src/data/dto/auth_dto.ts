import { AppPlatformConverter, DateTimeConverter } from './converters';
import { dtoType, field, type DtoField } from './dto_kit';
import { MeDto } from './me_dto';

// Field kinds these answers need beyond the shared table of fields.

/** Whole seconds from any JSON number; the key must be there. */
function requiredSeconds(key: string): DtoField<number, true> {
  const number = field.requiredNumber(key);
  return { ...number, read: (json, where) => Math.trunc(number.read(json, where)) };
}

/** A flag whose absence means `fallback`. */
function flagOr(key: string, fallback: boolean): DtoField<boolean, false> {
  const flag = field.flag(key);
  return {
    ...flag,
    required: false,
    read: (json, where) => (isAbsent(json) ? fallback : flag.read(json, where)),
    fallback,
  };
}

/** The user record, which must be there. */
function requiredMe(key: string): DtoField<MeDto, true> {
  const nested = field.nested(key, MeDto);
  return {
    key,
    required: true,
    read(json, where) {
      const me = nested.read(json, where);
      if (me === null) throw new TypeError(`${where}: required`);
      return me;
    },
    write: (me) => me.toJson(),
    fallback: null as unknown as MeDto,
  };
}

/** A JSON object of texts, held unmodifiable; a missing one is empty. */
function textMap(key: string): DtoField<Readonly<Record<string, string>>, false> {
  const empty: Readonly<Record<string, string>> = Object.freeze({});
  return {
    key,
    required: false,
    read(json, where) {
      if (isAbsent(json)) return empty;
      if (typeof json !== 'object' || Array.isArray(json))
        throw new TypeError(`${where}: expected an object`);
      const entries = Object.entries(json as Record<string, unknown>).map(([name, value]) => {
        if (typeof value !== 'string') throw new TypeError(`${where}.${name}: expected a string`);
        return [name, value] as const;
      });
      return Object.freeze(Object.fromEntries(entries));
    },
    write: (map) => ({ ...map }),
    fallback: empty,
  };
}

const isAbsent = (json: unknown) => json === undefined || json === null;

/** The answer to a code request. */
export const OtpRequestOutDto = dtoType('OtpRequestOutDto', {
  requestId: field.text('request_id'),
  expiresIn: requiredSeconds('expires_in'),
  resendIn: requiredSeconds('resend_in'),
  /** False when the server signs the number in without a code. */
  verificationRequired: flagOr('verification_required', true),
  /** "telegram" when the code went to the Telegram account of the number. */
  channel: field.optionalText('channel'),
});
export type OtpRequestOutDto = ReturnType<typeof OtpRequestOutDto.fromJson>;

/** The answer to a successful code check: the session's token pair and the user. */
export const AuthOutDto = dtoType(
  'AuthOutDto',
  {
    accessToken: field.text('access_token'),
    refreshToken: field.text('refresh_token'),
    expiresIn: requiredSeconds('expires_in'),
    user: requiredMe('user'),
    isNewUser: field.flag('is_new_user'),
  },
  {
    // The tokens never reach a text form, so no log line can carry them.
    toString(): string {
      return `AuthOutDto(expiresIn: ${this.expiresIn}, user: ${String(this.user)}, isNewUser: ${this.isNewUser})`;
    },
  },
);
export type AuthOutDto = ReturnType<typeof AuthOutDto.fromJson>;

/** The device block of a code check. */
export const DeviceInfoDto = dtoType('DeviceInfoDto', {
  platform: field.member('platform', AppPlatformConverter),
  appVersion: field.text('app_version'),
  deviceId: field.text('device_id'),
  /** The catalogue's language code. */
  locale: field.text('locale'),
});
export type DeviceInfoDto = ReturnType<typeof DeviceInfoDto.create>;

/** The server's ticket for one upload: where to send the bytes and with which headers. */
export const UploadTicketDto = dtoType('UploadTicketDto', {
  mediaId: field.text('media_id'),
  /** Absolute. */
  uploadUrl: field.text('upload_url'),
  /** Kept, never consulted: the upload is always a PUT. */
  method: field.textOr('method', 'PUT'),
  headers: textMap('headers'),
  /** Kept, never consulted: the bytes are sent at once. */
  expiresAt: field.member('expires_at', DateTimeConverter),
});
export type UploadTicketDto = ReturnType<typeof UploadTicketDto.fromJson>;
