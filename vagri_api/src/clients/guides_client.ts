import { GuideApplyIn } from '../models/guide_apply_in';
import { GuideCard } from '../models/guide_card';
import { GuideDetail } from '../models/guide_detail';
import { EndpointClient, path, type Public } from './endpoint';

/** Guides; the signed-in user's own guide record is read by the user's id. */
export class _GuidesClient extends EndpointClient {
  getGuide(id: string): Promise<GuideDetail> {
    return this.call('GET', path`/api/v1/guides/${id}`, GuideDetail);
  }

  apply(body: GuideApplyIn): Promise<GuideCard> {
    return this.call('POST', '/api/v1/guides/apply', GuideCard, GuideApplyIn.toJson(body));
  }
}

export type GuidesClient = Public<_GuidesClient>;
