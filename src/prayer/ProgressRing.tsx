/*
 * Draws progress as two SVG circles, a full track and an arc over it whose length is set by a dash
 * offset, with children centred on top.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export type ProgressRingProps = {
  size: number;
  width: number;
  /** 0 to 100. */
  fill: number;
  tintColor: string;
  backgroundColor: string;
  children?: ReactNode;
};

/** A circular progress ring that starts at the top and runs clockwise, with round caps. */
export function ProgressRing({
  size,
  width,
  fill,
  tintColor,
  backgroundColor,
  children,
}: ProgressRingProps) {
  // A stroke straddles its radius, so one width is taken off to keep the ring inside the box: size
  // 100 and width 10 give radius 45 and an outer edge at 50.
  const radius = (size - width) / 2;
  const circumference = 2 * Math.PI * radius;
  // Clamped so the arc never exceeds a full turn. At 25 the offset is three quarters of the
  // circumference, leaving a quarter visible; at 0 the arc is omitted, since round caps could
  // still leave a dot.
  const shown = Math.max(0, Math.min(100, fill));
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={backgroundColor}
          strokeWidth={width}
          fill="none"
        />
        {shown > 0 ? (
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={tintColor}
            strokeWidth={width}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - shown / 100)}
            // starts at twelve o'clock
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        ) : null}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.inside]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  inside: { alignItems: 'center', justifyContent: 'center' },
});
