/*
 * Binds the request reducer, actions and initial state into one data store and exports its
 * context, provider, factory and hooks under request names.
 */
import { createDataStore } from '@/core/createDataStore';

import { requestActions } from './requestActions';
import { requestReducer } from './requestReducer';
import { initialRequestState } from './requestTypes';

export type { Category, RequestMessage, RequestState } from './requestTypes';

export const {
  Context: RequestContext,
  Provider: RequestProvider,
  create: createRequestStore,
  useState: useRequestState,
  useActions: useRequestActions,
  useStore: useRequestStore,
} = createDataStore(requestReducer, requestActions, initialRequestState);

/**
 * Derived from the factory, so it follows any change there.
 */
export type RequestStore = ReturnType<typeof createRequestStore>;
