import { Suspense, useState } from 'react';

import type { VolumeAlertProps } from '@/player/VolumeAlert';
import { lazyComponent } from '@/ui/lazyComponent';

// Only a press on play can raise the alert, and play is past the loading screen: it comes with that chunk.
const Alert = lazyComponent(() => import('./afterLoading').then((module) => module.volumeAlert()));

/** The volume alert, fetched when first to be shown and kept from then on, so it can close as it should. */
export function VolumeAlert({ visible, onClose }: VolumeAlertProps) {
  const [needed, setNeeded] = useState(visible);
  if (visible && !needed) setNeeded(true);
  if (!needed) return null;
  return (
    <Suspense fallback={null}>
      <Alert visible={visible} onClose={onClose} />
    </Suspense>
  );
}
