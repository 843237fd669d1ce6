/*
 * Asks the collector for its session parameters, stores them and points later requests at the host
 * it names. The order matters: the base address is set before the client is taken, and it moves to
 * the named host only after the answer has been checked and dispatched. The optional callback runs
 * last, when both are in place.
 */
import { callService } from '@/core/api/callService';
import { hasBody } from '@/core/api/hasBody';
import type { Dispatch } from '@/core/createStore';

import {
  collectorAddress,
  collectorHostScheme,
  setCollectorBaseUrl,
  youboraClient,
} from './youboraClient';
import { PLUGIN_VERSION } from './youboraReducer';
import type { CollectorQ, YouboraMessage } from './youboraTypes';

type DataAnswer = { q?: CollectorQ } | '' | null;

/**
 * Used only for the failure line: text counts its characters, another body its JSON form, and no
 * body gives 0.
 */
const bodyLength = (data: unknown) =>
  typeof data === 'string' ? data.length : hasBody(data) ? JSON.stringify(data).length : 0;

/**
 * Throws unless h is a non-empty string, since the next base address is built from it.
 */
function collectorQ(data: DataAnswer): CollectorQ {
  const q = data ? data.q : undefined;
  if (!q || typeof q !== 'object' || typeof q.h !== 'string' || q.h === '') {
    throw new Error('The collector answer has no q.h');
  }
  return q;
}

/** Fetches the collector parameters; the view requests then go to the host the collector names. */
export const initYoubora =
  (dispatch: Dispatch<YouboraMessage>) =>
  async (done?: () => void): Promise<void> => {
    await callService(
      () => {
        // A previous successful run left the base address at the named host, so each run first
        // returns to the collector's own.
        setCollectorBaseUrl(collectorAddress());
        return youboraClient();
      },
      {
        request: (client) =>
          client.get<DataAnswer>(
            `/data?system=solvara&outputformat=json&live=true&pluginVersion=${PLUGIN_VERSION}`,
          ),
        onAnswer: (response) => {
          // Returns before anything is stored, so the state and the base address stay as they
          // were.
          if (response.status !== 200 || !hasBody(response.data)) return false;
          const q = collectorQ(response.data);
          dispatch({ type: 'init', payload: q });
          setCollectorBaseUrl(`${collectorHostScheme()}://${q.h}`);
          done?.();
        },
        rejected: {
          log: 'YouboraContext: InitYoubora API Failed',
          console: (response) => [
            'Init YouBora failure. Response code ' +
              response.status +
              '. Data length ' +
              bodyLength(response.data),
          ],
        },
        failed: { log: 'YouboraContext: InitYoubora Failed' },
      },
    );
  };
