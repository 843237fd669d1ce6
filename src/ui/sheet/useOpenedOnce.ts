import { useState } from 'react';

/**
 * True from the first time `visible` is: a sheet is mounted when first opened and kept after,
 * so that it slides out and hands focus back as it closes.
 */
export function useOpenedOnce(visible: boolean): boolean {
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  return opened || visible;
}
