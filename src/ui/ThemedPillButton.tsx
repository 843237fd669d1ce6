import { Button, useTouchedTint } from './Button';
import type { PillButtonProps } from './PillButton';

/**
 * The pill in the scheme's text colour until first touched; after a touch it takes `textColor`
 * (or `ink`), so callers pass the scheme's text colour as `textColor`.
 */
export function ThemedPillButton({ iconName, title, style, textColor, onPress }: PillButtonProps) {
  const { tint, onPressOut } = useTouchedTint(textColor);
  return (
    <Button
      variant="pill"
      icon={iconName}
      title={title}
      buttonStyle={style}
      tint={tint}
      onPress={onPress}
      onPressOut={onPressOut}
    />
  );
}
