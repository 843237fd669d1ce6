import { useTheme } from '@/ui/theme/useTheme';

import { PlayButton } from './PlayButton';

export type SamplePlayButtonProps = {
  onPress?: () => void;
  disabled?: boolean;
  tealium_location?: string;
};

// The sample button always gets a handler: without one it would turn into the live radio's
// play button. A disabled row's sample button ignores presses like the row does.
const ignorePress = () => {};

/** A song sample's play button, for the end of a `SheetRow` that plays the sample when pressed. */
export function SamplePlayButton({
  onPress,
  disabled = false,
  tealium_location = 'Hook file playback',
}: SamplePlayButtonProps) {
  const theme = useTheme();
  return (
    <PlayButton
      onPress={!disabled && onPress ? onPress : ignorePress}
      iconSize={20}
      color={theme.primary}
      tealium_location={tealium_location}
      // The row answers the same press; one control for the keyboard and screen readers.
      focusable={false}
    />
  );
}
