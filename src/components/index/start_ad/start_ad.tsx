/*
 * Shows the launch picture and counts down once a second, calling onFinish when the time is up. A
 * tap on the picture or on the skip text only calls the matching callback; the countdown goes on
 * until it ends or the component is unmounted.
 */
import { useEffect, useRef, useState } from "react";
import { Image, StyleSheet, Text, View, Pressable } from "react-native";

import { ScreenUtil } from "@/framework/screen_util";

const advertisingImg = require("../../../../assets/images/launch/advertising_img.png");

interface Props {
  seconds: number;
  onImageTap: (done: boolean) => void;
  onFinish: (done: boolean) => void;
}

/** The launch advertisement: a full-screen picture with a skip pill that counts down. */
export function StartAdview({ seconds, onImageTap, onFinish }: Props) {
  const [remaining, setRemaining] = useState(seconds);
  // Holds the latest onFinish, so the interval can call it without being restarted when the parent
  // passes a new function.
  const finish = useRef(onFinish);
  // Has no dependency list, so it runs after every render and keeps the ref current.
  useEffect(() => {
    finish.current = onFinish;
  });

  useEffect(() => {
    // The interval counts in its own variable, since the remaining state it closed over would stay
    // at its old value.
    let left = seconds;
    const timer = setInterval(() => {
      // Zero is shown before finishing: 3 seconds take four ticks, and a start of 0 finishes on
      // the first.
      if (left > 0) {
        left -= 1;
        setRemaining(left);
      } else {
        clearInterval(timer);
        finish.current(true);
      }
    }, 1000);
    // Stops the ticking on unmount and before a new countdown when seconds changes.
    return () => clearInterval(timer);
  }, [seconds]);

  const w = ScreenUtil.width;
  return (
    <View style={styles.page} testID="start_ad">
      <Pressable
        accessibilityRole="button"
        style={StyleSheet.absoluteFill}
        onPress={() => onImageTap(true)}
        testID="start_ad.image"
      >
        <Image source={advertisingImg} style={styles.image} resizeMode="cover" />
      </Pressable>
      <View
        style={[
          styles.pill,
          { top: w(120), right: w(50), width: w(150), height: w(65), borderRadius: w(33) },
        ]}
      >
        <Text
          style={[styles.skip, { fontSize: w(28) }]}
          onPress={() => onFinish(true)}
          testID="start_ad.skip"
        >
          {`跳过 ${remaining}s`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: "#fff" },
  image: { width: "100%", height: "100%" },
  pill: {
    position: "absolute",
    backgroundColor: "rgb(204, 204, 204)",
    alignItems: "center",
    justifyContent: "center",
  },
  skip: { color: "#fff", fontWeight: "700" },
});
