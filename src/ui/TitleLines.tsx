import {
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export type TitleLinesProps = {
  title: string;
  subtitle: string;
  color: ColorValue;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
};

/** A title over a second line (a song over its artist), each cut to one line with an ellipsis. */
export function TitleLines({
  title,
  subtitle,
  color,
  style,
  titleStyle,
  subtitleStyle,
}: TitleLinesProps) {
  return (
    <View style={style}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[titleStyle, { color }]}>
        {title}
      </Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[subtitleStyle, { color }]}>
        {subtitle}
      </Text>
    </View>
  );
}
