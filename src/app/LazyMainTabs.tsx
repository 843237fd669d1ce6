import { lazyScreen } from './lazyScreen';

/** The main tabs and every screen behind them: none of it is needed to draw the first screen. */
export const MainTabs = lazyScreen(() =>
  import('./afterLoading').then((module) => module.MainTabs),
);
