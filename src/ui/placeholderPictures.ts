import type { ImageSourcePropType } from 'react-native';

const albumDark: ImageSourcePropType = require('@/images/branding/album-placeholder-dark.png');
const albumLight: ImageSourcePropType = require('@/images/branding/album-placeholder.png');
const headerDark: ImageSourcePropType = require('@/images/branding/header-placeholder-dark.png');
const headerLight: ImageSourcePropType = require('@/images/branding/header-placeholder.png');

/** The brand's album placeholder of the scheme. */
export const albumPlaceholder = (dark: boolean): ImageSourcePropType =>
  dark ? albumDark : albumLight;

/** The brand's header placeholder of the scheme. */
export const headerPlaceholder = (dark: boolean): ImageSourcePropType =>
  dark ? headerDark : headerLight;
