import { act } from 'react';

/** Waits (inside act) until the check passes; the local services answer over real HTTP. */
export async function eventually(check: () => void, attempts = 250): Promise<void> {
  let lastError: unknown;
  for (let i = 0; i < attempts; i += 1) {
    try {
      check();
      return;
    } catch (error) {
      lastError = error;
    }
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
  throw lastError;
}
