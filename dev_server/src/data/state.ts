import { OtpCodes } from '../auth/otp_codes';
import { Sessions } from '../auth/sessions';
import type { Clock } from '../clock';
import type { Fixtures } from './fixtures';
import { Trips } from './trips';
import { Users } from './users';

/** Everything the server changes, in memory; `reset` puts it back to the seed. */
export class DevState {
  users!: Users;
  otp!: OtpCodes;
  sessions!: Sessions;
  trips!: Trips;

  constructor(
    private readonly fixtures: Fixtures,
    private readonly clock: Clock,
  ) {
    this.reset();
  }

  reset(): void {
    this.users = new Users(this.fixtures.users);
    this.otp = new OtpCodes(this.clock);
    this.sessions = new Sessions(this.clock);
    this.trips = new Trips(this.clock);
  }
}
