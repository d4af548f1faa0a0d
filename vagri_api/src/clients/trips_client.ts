/*
 * Maps the life of a recorded trip to HTTP calls: creating it, adding track points, finishing,
 * attaching media, publishing and sharing it live. Bodies are encoded by their models before the
 * inherited call sends them, and the answer is decoded by the model named in each method. No trip
 * state is kept between calls, so callers pass the id each time and keep the order of the steps
 * themselves.
 */
import { LiveShareIn } from '../models/live_share_in';
import { LiveShareOut } from '../models/live_share_out';
import { ManualClaimIn } from '../models/manual_claim_in';
import { OkResponse } from '../models/ok_response';
import { PageTripCard } from '../models/page_trip_card';
import { TrackBatchIn } from '../models/track_batch_in';
import { TrackBatchOut } from '../models/track_batch_out';
import { Trip } from '../models/trip';
import { TripDetail } from '../models/trip_detail';
import { TripFinishIn } from '../models/trip_finish_in';
import { TripMediaIn } from '../models/trip_media_in';
import { TripPatchIn } from '../models/trip_patch_in';
import { TripStatus } from '../models/trip_status';
import { TripUpsertIn } from '../models/trip_upsert_in';
import { TripVerification } from '../models/trip_verification';
import { EndpointClient, path, query, type Public } from './endpoint';

/**
 * Filters left undefined or null are not sent. For mine, false differs from absent: it goes out as
 * mine=false.
 */
export interface ListTripsQuery {
  destinationId?: string | null;
  status?: TripStatus | null;
  cursor?: string | null;
  mine?: boolean | null;
  limit?: number | null;
}

/** Recorded trips. A trip's id is made on the phone, so it is created and replaced with PUT on its own path. */
export class _TripsClient extends EndpointClient {
  /**
   * The empty default lets callers list trips without an argument. No page size is filled in here,
   * so without a limit the choice is left to the server.
   */
  listTrips({ destinationId, status, cursor, mine, limit }: ListTripsQuery = {}): Promise<PageTripCard> {
    // The order of the keys here is the order in the URL: a destination, mine false and limit 5
    // give destination_id=chimgan&mine=false&limit=5. The guard on status passes an absent value
    // through, so the encoder sees only real ones.
    const params = query({
      destination_id: destinationId,
      status: status && TripStatus.toJson(status),
      cursor,
      mine,
      limit,
    });
    return this.call('GET', `/api/v1/trips${params}`, PageTripCard);
  }

  getTrip(id: string): Promise<TripDetail> {
    return this.call('GET', path`/api/v1/trips/${id}`, TripDetail);
  }

  /**
   * The id travels only in the path, not in the body. Sending the same id again therefore
   * addresses the same trip and does not create a second one.
   */
  upsertTrip(id: string, body: TripUpsertIn): Promise<Trip> {
    return this.call('PUT', path`/api/v1/trips/${id}`, Trip, TripUpsertIn.toJson(body));
  }

  /**
   * Answers with the TripDetail, as setTripMedia does, whereas upsertTrip, finishTrip and
   * publishTrip answer with the plain Trip.
   */
  patchTrip(id: string, body: TripPatchIn): Promise<TripDetail> {
    return this.call('PATCH', path`/api/v1/trips/${id}`, TripDetail, TripPatchIn.toJson(body));
  }

  deleteTrip(id: string): Promise<OkResponse> {
    return this.call('DELETE', path`/api/v1/trips/${id}`, OkResponse);
  }

  /**
   * The batch's sequence number is sent in the body next to its points, not in the URL, and the
   * answer reports a last sequence in turn.
   */
  trackBatch(id: string, body: TrackBatchIn): Promise<TrackBatchOut> {
    return this.call(
      'POST',
      path`/api/v1/trips/${id}/track-batches`,
      TrackBatchOut,
      TrackBatchIn.toJson(body),
    );
  }

  finishTrip(id: string, body: TripFinishIn): Promise<Trip> {
    return this.call('POST', path`/api/v1/trips/${id}/finish`, Trip, TripFinishIn.toJson(body));
  }

  setTripMedia(id: string, body: TripMediaIn): Promise<TripDetail> {
    return this.call('POST', path`/api/v1/trips/${id}/media`, TripDetail, TripMediaIn.toJson(body));
  }

  /**
   * Has no body: nothing about the trip can be changed in this call, so edits go through patchTrip
   * or setTripMedia.
   */
  publishTrip(id: string): Promise<Trip> {
    return this.call('POST', path`/api/v1/trips/${id}/publish`, Trip);
  }

  getVerification(id: string): Promise<TripVerification> {
    return this.call('GET', path`/api/v1/trips/${id}/verification`, TripVerification);
  }

  /** Opens the live-share link; `revokeLiveShare` closes the same path. */
  createLiveShare(id: string, body: LiveShareIn): Promise<LiveShareOut> {
    return this.call('POST', path`/api/v1/trips/${id}/live-share`, LiveShareOut, LiveShareIn.toJson(body));
  }

  /**
   * Needs only the trip's id, not anything from the LiveShareOut that opening the link returned.
   */
  revokeLiveShare(id: string): Promise<OkResponse> {
    return this.call('DELETE', path`/api/v1/trips/${id}/live-share`, OkResponse);
  }

  /** A visit claimed without a track. */
  createManualClaim(body: ManualClaimIn): Promise<Trip> {
    return this.call('POST', '/api/v1/trips/manual', Trip, ManualClaimIn.toJson(body));
  }
}

export type TripsClient = Public<_TripsClient>;
