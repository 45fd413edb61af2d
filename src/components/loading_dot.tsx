import { Animated } from "react-native";

/** One dot of a loading row: a disc of `size` logical pixels in `color`, drawn at `scale`. */
export function LoadingDot({
  size,
  color,
  scale,
}: {
  size: number;
  /** A CSS colour. */
  color: string;
  scale: Animated.Value | Animated.AnimatedInterpolation<number>;
}) {
  return (
    <Animated.View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color,
        transform: [{ scale }],
      }}
    />
  );
}
