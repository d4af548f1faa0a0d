/*
 * Reads and changes the signed-in user's record, notification preferences and privacy settings. No
 * path holds a user id: the bearer token of the shared client decides whose data is meant.
 */
import { DeletionOut } from '../models/deletion_out';
import { Me } from '../models/me';
import { MeUpdate } from '../models/me_update';
import { NotificationPrefs } from '../models/notification_prefs';
import { PrivacySettings } from '../models/privacy_settings';
import { EndpointClient, type Public } from './endpoint';

/** The signed-in user's own record and settings. The settings are replaced whole. */
export class _MeClient extends EndpointClient {
  getMe(): Promise<Me> {
    return this.call('GET', '/api/v1/me', Me);
  }

  /**
   * Unlike the two settings methods below, this sends a PATCH with a separate update model, not
   * the `Me` record itself.
   */
  patchMe(body: MeUpdate): Promise<Me> {
    return this.call('PATCH', '/api/v1/me', Me, MeUpdate.toJson(body));
  }

  deleteMe(): Promise<DeletionOut> {
    return this.call('DELETE', '/api/v1/me', DeletionOut);
  }

  getPrefs(): Promise<NotificationPrefs> {
    return this.call('GET', '/api/v1/me/notification-prefs', NotificationPrefs);
  }

  /**
   * One model serves as both body and answer, so a caller can start from `getPrefs`, change a
   * field and send the entire object back.
   */
  putPrefs(body: NotificationPrefs): Promise<NotificationPrefs> {
    return this.call(
      'PUT',
      '/api/v1/me/notification-prefs',
      NotificationPrefs,
      NotificationPrefs.toJson(body),
    );
  }

  getPrivacy(): Promise<PrivacySettings> {
    return this.call('GET', '/api/v1/me/privacy', PrivacySettings);
  }

  putPrivacy(body: PrivacySettings): Promise<PrivacySettings> {
    return this.call('PUT', '/api/v1/me/privacy', PrivacySettings, PrivacySettings.toJson(body));
  }
}

export type MeClient = Public<_MeClient>;
