import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootParamList } from './routes';

/** The one container's ref: for code outside screens (openLink, screen-view tracking). */
export const navigationRef = createNavigationContainerRef<RootParamList>();
