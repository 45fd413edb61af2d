import { useEffect, useId, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import Svg, { ClipPath, Defs, G, Path, Rect } from "react-native-svg";

import { toCssColor } from "@/framework/color";

/** One period of the wave's drift. */
export const WAVE_PERIOD_MS = 2000;
const DEFAULT_VALUE_COLOR = 0x6600bfff;
const DEFAULT_BACKGROUND_COLOR = 0x0000bfff;
const DEGREE = 0.017453292519943295;

export type WavePoint = readonly [x: number, y: number];

/**
 * The outline of the liquid in a box of `width` × `height` (y grows downward): one surface point
 * per unit of width around the calm level `value` of the height above the bottom, at phase `t`
 * (0 to 1), then the bottom corners.
 */
export function _generateVerticalWavePath(
  width: number,
  height: number,
  t: number,
  value: number,
): WavePoint[] {
  const amplitude = height / 20;
  const level = height - height * value;
  const points: WavePoint[] = [];
  const last = Math.trunc(width) + 2;
  for (let x = -2; x <= last; x++) {
    const angle = (((t * 360 - x) % 360) + 360) % 360;
    points.push([x, Math.sin(angle * DEGREE) * amplitude + level]);
  }
  points.push([width, height], [0, height]);
  return points;
}

/** SVG path data of a closed outline. */
export function wavePathData(points: readonly WavePoint[]): string {
  return points.map(([x, y], i) => `${i === 0 ? "M" : "L"}${x} ${y}`).join(" ") + " Z";
}

/** The wave's phase, running from 0 to 1 once per period for as long as the view lives. */
function useWavePhase(): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    const start = Date.now();
    let frame = requestAnimationFrame(function tick() {
      setT(((Date.now() - start) % WAVE_PERIOD_MS) / WAVE_PERIOD_MS);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return t;
}

interface WaveProps {
  value: number;
  color: number;
  width: number;
  height: number;
}

/** The moving liquid: everything below the wavy surface. */
export function Wave({ value, color, width, height }: WaveProps) {
  const t = useWavePhase();
  return (
    <Path
      d={wavePathData(_generateVerticalWavePath(width, height, t, value))}
      fill={toCssColor(color)}
      testID="liquid.wave"
    />
  );
}

interface LiquidLinearProgressIndicatorProps {
  /** The fraction shown, 0 to 1; the liquid rises from the bottom edge. */
  value: number;
  /** ARGB colour of the liquid. */
  valueColor?: number;
  /** ARGB colour of the box behind the liquid. */
  backgroundColor?: number;
  borderRadius: number;
}

/** A fraction shown as liquid in a rounded box; takes all the space its parent gives it. */
export function LiquidLinearProgressIndicator(props: LiquidLinearProgressIndicatorProps) {
  const { value, borderRadius } = props;
  const [size, setSize] = useState({ width: 0, height: 0 });
  // SVG ids are document-wide on the web; keep them unique and free of ":".
  const clipId = `liquid-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none" testID="liquid">
      {size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height}>
          <Defs>
            <ClipPath id={clipId}>
              <Rect width={size.width} height={size.height} rx={borderRadius} ry={borderRadius} />
            </ClipPath>
          </Defs>
          <G clipPath={`url(#${clipId})`}>
            <Rect
              width={size.width}
              height={size.height}
              fill={toCssColor(props.backgroundColor ?? DEFAULT_BACKGROUND_COLOR)}
            />
            <Wave
              value={value}
              color={props.valueColor ?? DEFAULT_VALUE_COLOR}
              width={size.width}
              height={size.height}
            />
          </G>
        </Svg>
      ) : null}
    </View>
  );
}
