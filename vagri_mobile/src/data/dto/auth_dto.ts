import { AppPlatformConverter, DateTimeConverter } from './converters';
import { dtoType, field } from './dto_kit';
import { MeDto } from './me_dto';

/** The answer to a code request. */
export const OtpRequestOutDto = dtoType('OtpRequestOutDto', {
  requestId: field.text('request_id'),
  expiresIn: field.requiredInt('expires_in'),
  resendIn: field.requiredInt('resend_in'),
  /** False when the server signs the number in without a code. */
  verificationRequired: field.flagOr('verification_required', true),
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
    expiresIn: field.requiredInt('expires_in'),
    user: field.requiredNested('user', MeDto),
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
  /** Never set by the app, so never sent. */
  model: field.unsent<string>(),
  appVersion: field.text('app_version'),
  /** Never set by the app, so never sent. */
  pushToken: field.unsent<string>(),
  deviceId: field.text('device_id'),
  /** The catalogue's language code. */
  locale: field.text('locale'),
});
export type DeviceInfoDto = ReturnType<typeof DeviceInfoDto.create>;

/** The server's ticket for one upload: where to send the bytes and with which headers. */
export const UploadTicketDto = dtoType(
  'UploadTicketDto',
  {
    mediaId: field.text('media_id'),
    /** Absolute; presigned, so its query may carry the storage's signature. */
    uploadUrl: field.text('upload_url'),
    /** Kept, never consulted: the upload is always a PUT. */
    method: field.textOr('method', 'PUT'),
    headers: field.textMap('headers'),
    /** Kept, never consulted: the bytes are sent at once. */
    expiresAt: field.member('expires_at', DateTimeConverter),
  },
  {
    // The headers and the address's query may sign the upload: neither reaches a text form or a log line.
    toString(): string {
      const address = this.uploadUrl.split(/[?#]/, 1)[0];
      return (
        `UploadTicketDto(mediaId: ${this.mediaId}, uploadUrl: ${address}, method: ${this.method}, ` +
        `expiresAt: ${String(this.expiresAt)})`
      );
    },
  },
);
export type UploadTicketDto = ReturnType<typeof UploadTicketDto.fromJson>;
