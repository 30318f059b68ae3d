/*
 * Draws one picture that follows pinch and drag gestures. Scale and offset live in shared values,
 * so the movement itself needs no React render; React state holds just whether the picture is at
 * rest zoomed in. When a pinch ends, the scale and offset spring to allowed values and the outcome
 * is reported to this component and its parent.
 */
import { useState } from 'react';
import { Image, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { toDeviceUrl } from '@/core/api/deviceUrl';

import { MIN_ZOOM, panLimit, rubberBandZoom, settledZoom } from './zoom';

/**
 * `onZoomChange` is called at the end of each pinch, even when the answer is the same as before.
 */
type ZoomableImageProps = { url: string; width: number; height: number; onZoomChange?: (zoomed: boolean) => void };

/**
 * Limits a value to the range from -limit to limit: with a limit of 200, 250 becomes 200 and -250
 * becomes -200. The worklet mark is needed because the gesture callbacks call it on the UI thread.
 */
const clamp = (value: number, limit: number) => {
  'worklet';
  return Math.min(limit, Math.max(-limit, value));
};

/** One picture of the viewer, zoomed from 1 to 4 by pinching and moved while zoomed. */
export function ZoomableImage({ url, width, height, onZoomChange }: ZoomableImageProps) {
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  // React state rather than a shared value, because turning the pan gesture on or off takes a new
  // render.
  const [zoomed, setZoomed] = useState(false);

  const report = (next: boolean) => {
    setZoomed(next);
    onZoomChange?.(next);
  };

  const pinch = Gesture.Pinch()
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((event) => {
      // `event.scale` is relative to the start of this pinch, so it is multiplied by the scale
      // held then: a picture at 2 pinched by 1.5 asks for 3.
      scale.value = rubberBandZoom(startScale.value * event.scale);
    })
    .onEnd(() => {
      const rest = settledZoom(scale.value);
      scale.value = withSpring(rest);
      // Uses the final scale for the limit, as `scale.value` is still springing. At rest 1 the
      // limit is 0, which brings the picture back to the centre.
      x.value = withSpring(clamp(x.value, panLimit(width, rest)));
      y.value = withSpring(clamp(y.value, panLimit(height, rest)));
      // `report` sets React state, so it has to be scheduled from the UI thread onto the React
      // Native one.
      scheduleOnRN(report, rest > MIN_ZOOM);
    });

  // Only a zoomed picture takes a one-finger drag; otherwise the pager gets it.
  const pan = Gesture.Pan()
    .enabled(zoomed)
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((event) => {
      // The translation counts from the start of the drag, hence the saved start offset.
      x.value = clamp(startX.value + event.translationX, panLimit(width, scale.value));
      y.value = clamp(startY.value + event.translationY, panLimit(height, scale.value));
    });

  // Translating before scaling keeps the offset in screen points; in the reverse order it would be
  // multiplied by the zoom.
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }] }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <View testID="image-viewer-page" style={{ width, height, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }}>
        <Animated.View style={[{ width, height }, style]}>
          <Image source={{ uri: toDeviceUrl(url) }} resizeMode="contain" style={{ width, height }} />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}
