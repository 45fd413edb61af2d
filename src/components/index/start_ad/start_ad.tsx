/*
 * Draws a full-screen picture and counts down over it once a second. An interval started on mount
 * lowers a local counter and copies it into state for the pill's label. Running out and pressing
 * the pill's text both report through `onFinish`, while a tap on the picture goes to `onImageTap`
 * and leaves the countdown running.
 */
import { useEffect, useRef, useState } from "react";
import { Image, StyleSheet, Text, View, Pressable } from "react-native";

import { Colours, designStyles, TextSize } from "@/framework/design";

/** The skip pill's grey. */
const PILL_COLOUR = "rgb(204, 204, 204)";

const advertisingImg = require("../../../../assets/images/launch/advertising_img.png");

interface Props {
  seconds: number;
  onImageTap: (done: boolean) => void;
  onFinish: (done: boolean) => void;
}

/** The launch advertisement: a full-screen picture with a skip pill that counts down. */
export function StartAdview({ seconds, onImageTap, onFinish }: Props) {
  const [remaining, setRemaining] = useState(seconds);
  const finish = useRef(onFinish);
  useEffect(() => {
    // Refreshed after every render, so the interval calls the latest callback without restarting
    // when the parent passes a new function.
    finish.current = onFinish;
  });

  useEffect(() => {
    let left = seconds;
    const timer = setInterval(() => {
      // Zero stays visible for one tick: with `seconds` 3 the label shows 3, 2, 1, 0 and the
      // finish comes at the fourth second.
      if (left > 0) {
        left -= 1;
        setRemaining(left);
      } else {
        clearInterval(timer);
        finish.current(true);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [seconds]);

  const s = styles();
  return (
    <View style={s.page} testID="start_ad">
      <Pressable
        accessibilityRole="button"
        style={StyleSheet.absoluteFill}
        onPress={() => onImageTap(true)}
        testID="start_ad.image"
      >
        <Image source={advertisingImg} style={s.image} resizeMode="cover" />
      </Pressable>
      <View style={s.pill}>
        <Text style={s.skip} onPress={() => onFinish(true)} testID="start_ad.skip">
          {`跳过 ${remaining}s`}
        </Text>
      </View>
    </View>
  );
}

const styles = designStyles((u) => ({
  page: { ...StyleSheet.absoluteFill, backgroundColor: Colours.surface },
  image: { width: "100%", height: "100%" },
  pill: {
    position: "absolute",
    backgroundColor: PILL_COLOUR,
    alignItems: "center",
    justifyContent: "center",
    top: u(120),
    right: u(50),
    width: u(150),
    height: u(65),
    borderRadius: u(33),
  },
  skip: { color: Colours.onColour, fontWeight: "700", fontSize: u(TextSize.body) },
}));
