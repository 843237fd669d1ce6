import { useEffect } from 'react';

import { markStartUpDrawn } from '@/core/startUpDrawn';

import { afterNextFrame } from '../whenIdle';

/**
 * For the screens a start ends on (the main tabs, the welcome screen, the update screen): once
 * the screen is painted, the work held off the loading path goes on.
 */
export function useStartUpDrawn(): void {
  useEffect(() => {
    afterNextFrame(markStartUpDrawn);
  }, []);
}
