import type { ReactElement } from 'react';

import { AuthContext, createAuthStore } from '@/session/auth/AuthContext';
import { createSettingsStore, SettingsContext } from '@/session/settings/SettingsContext';
import { renderDom } from '@/test/renderDom';

/** Renders with fresh auth and settings stores that the test can read. */
export async function renderWithAuthStores(element: ReactElement, auth = createAuthStore()) {
  const settings = createSettingsStore();
  const view = await renderDom(
    <SettingsContext.Provider value={settings}>
      <AuthContext.Provider value={auth}>{element}</AuthContext.Provider>
    </SettingsContext.Provider>,
  );
  return { auth, settings, view };
}
