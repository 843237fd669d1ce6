import { Button } from './Button';
import type { IconName } from './iconNames';

export type HeaderButtonProps = {
  iconName: IconName;
  title: string;
  onPress: () => void;
};

/** `Button` as a large square choice with an icon disc and a bold title. */
export function HeaderButton({ iconName, title, onPress }: HeaderButtonProps) {
  return <Button variant="header" icon={iconName} title={title} onPress={onPress} />;
}
