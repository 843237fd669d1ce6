// The app's one link opener lives with the navigation; the music screens reach it only here.
export { openLink } from '@/navigation/openLink';
