import { createDataStore } from '@/core/createDataStore';

import { settingsActions } from './settingsActions';
import { initialSettingsState, settingsReducer } from './settingsReducer';

export type { SettingsMessage, SettingsState } from './settingsTypes';
export type { TokenClaims } from './decodeTokenClaims';

/** Who the user is and what they have chosen; almost every per-user call takes its e-mail from here. */
export const {
  Context: SettingsContext,
  Provider: SettingsProvider,
  create: createSettingsStore,
  useState: useSettingsState,
  useActions: useSettingsActions,
  useStore: useSettingsStore,
} = createDataStore(settingsReducer, settingsActions, initialSettingsState);

export type SettingsStore = ReturnType<typeof createSettingsStore>;
