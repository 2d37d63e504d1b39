import type { ServiceCall } from '@/services/callService';
import { startEarlyRead, takeEarlyRead } from '@/services/earlyReads';
import type { EngineerRecord, TripListRequest } from '@/services/types';

/** The client a call is given. */
type ServiceClient = Parameters<ServiceCall<'getTripList'>['call']>[0];

/** The dashboard's trip load: today's trips of the signed-in engineer. */
export function todayTripsRequest(engineer: EngineerRecord): TripListRequest {
  return { org_id: engineer.user_org_id ?? undefined, user_id: engineer.user_id ?? undefined, todayy: 1 };
}

/**
 * The dashboard's two reads for a session just known (a login reply, a restored session), so that they run
 * during the login's 200 ms and the dashboard's mount, or the splash, instead of after them; the dashboard's
 * first focus takes them over (`countsRead`, `tripsRead`).
 */
export function startDashboardReads(engineer: EngineerRecord): void {
  const token = engineer.vAuthToken;
  if (!token) return;
  startEarlyRead('getComplaintCount', token, (client) => client.getComplaintCount());
  startEarlyRead('getTripList', token, (client) => client.getTripList(todayTripsRequest(engineer)));
}

/** The count read: one started early for this session, or a new one. */
export function countsRead(client: ServiceClient, engineer: EngineerRecord) {
  return takeEarlyRead('getComplaintCount', engineer.vAuthToken) ?? client.getComplaintCount();
}

/** Today's trips: one started early for this session, or a new one. */
export function tripsRead(client: ServiceClient, engineer: EngineerRecord) {
  return takeEarlyRead('getTripList', engineer.vAuthToken) ?? client.getTripList(todayTripsRequest(engineer));
}
