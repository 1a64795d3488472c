import { registerTestHook } from '@/platform/testHooks';
import * as T from '@/state/actionTypes';
import { readAnswer } from '@/state/api/answerText';
import { store } from '@/state/store';

import { setCulling } from './culling';
import { stationMarkerStats } from './StationMarker';

// Browser-test hooks of the map screen (only in builds with APP_TEST_HOOKS=1):
// the map benchmark hands the screen a station or rental-status answer and
// reads how long the main thread took until the map's station layer
// committed, and how many markers rendered on the way.

let lastCommitAt = 0;
let commits = 0;

/** Called by the map's station layer at each commit. */
export function noteMapCommit(): void {
  commits += 1;
  lastCommitAt = typeof performance !== 'undefined' ? performance.now() : Date.now();
}

let screenCommits = 0;

/** Called by the map screen at each of its commits. */
export function noteMapScreenCommit(): void {
  screenCommits += 1;
}

/** Resolves in a new task, once the work the current one queued has run. */
const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(0);
  });

async function deliver(request: string, success: string, text: string) {
  store.dispatch({ type: request });
  await nextTask();
  const renders = stationMarkerStats.renders;
  const parseStart = performance.now();
  // Read as the request layer reads a polled answer (the same text is not read again).
  const result = readAnswer(`test-hook ${request}`, text).value;
  const parseMs = performance.now() - parseStart;
  const commitsBefore = commits;
  lastCommitAt = 0;
  const start = performance.now();
  store.dispatch({ type: success, result });
  const dispatched = performance.now();
  await nextTask();
  const settled = performance.now();
  // The next frame: its callbacks start it, and a task queued there runs once
  // the browser has laid it out and painted it.
  const frame = await new Promise<{ startedAt: number; endedAt: number }>((resolve) => {
    requestAnimationFrame(() => {
      const startedAt = performance.now();
      setTimeout(() => resolve({ startedAt, endedAt: performance.now() }), 0);
    });
  });
  return {
    /** The store's part: the reducers and the subscribers' checks. */
    storeMs: dispatched - start,
    /** From the settled task to the start of the next frame (the browser waits for its frame). */
    frameWaitMs: frame.startedAt - settled,
    /** The next frame's style, layout and paint, until a task can run after it. */
    frameMs: frame.endedAt - frame.startedAt,
    /** Reading the answer's text, as the request layer does before it hands the answer on. */
    parseMs,
    /** From the parsed answer to the station layer's commit; null when it did not commit. */
    commitMs: commits > commitsBefore ? lastCommitAt - start : null,
    /** From the answer until its work, commit included, was done. */
    mainThreadMs: settled - start,
    mapCommits: commits - commitsBefore,
    stationMarkerRenders: stationMarkerStats.renders - renders,
  };
}

registerTestHook('map', 'deliverStations', (text: string) =>
  deliver(T.LIST_OF_STATIONS_REQUEST, T.LIST_OF_STATIONS_SUCCESS, String(text)),
);

registerTestHook('map', 'deliverRentStatus', (text: string) =>
  deliver(T.GET_RENT_STATUS_REQUEST, T.GET_RENT_STATUS_SUCCESS, String(text)),
);

registerTestHook('map', 'stats', () => ({
  stationMarkerRenders: stationMarkerStats.renders,
  mapCommits: commits,
  screenCommits,
  stations: store.getState().stations.listOfStations.length,
}));

registerTestHook('map', 'setCulling', (on: boolean) => setCulling(on === true));
