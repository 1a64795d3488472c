// The two polls of the ride, one of each per run of the app, held outside the
// map screen so that a map screen built again never starts a second one.

export const STATUS_POLL_MS = 2000;
export const STATION_POLL_MS = 15000;

let statusPoll: ReturnType<typeof setInterval> | null = null;
let stationPoll: ReturnType<typeof setInterval> | null = null;

/** Starts the rental-status poll unless it already runs. It is never stopped. */
export function startStatusPoll(tick: () => void): void {
  if (statusPoll !== null) return;
  statusPoll = setInterval(tick, STATUS_POLL_MS);
}

/** Replaces the station poll: one request at once, then one every 15000 ms. */
export function startStationPoll(tick: () => void): void {
  stopStationPoll();
  tick();
  stationPoll = setInterval(tick, STATION_POLL_MS);
}

export function stopStationPoll(): void {
  if (stationPoll !== null) clearInterval(stationPoll);
  stationPoll = null;
}

export const isStationPollRunning = (): boolean => stationPoll !== null;

// Map screens now built. The station poll serves the map only: it stops when
// the last one goes (at sign-out, when the signed-in app is torn down).
let mapScreens = 0;

/** Notes a map screen built; the function given back notes it gone. */
export function holdStationPoll(): () => void {
  mapScreens += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    mapScreens -= 1;
    if (mapScreens <= 0) {
      mapScreens = 0;
      stopStationPoll();
    }
  };
}

/** For tests: both polls stopped, as at the start of a run. */
export function resetRidePolls(): void {
  if (statusPoll !== null) clearInterval(statusPoll);
  statusPoll = null;
  mapScreens = 0;
  stopStationPoll();
}
