import { useRef, useState } from 'react';
import { Image, StyleSheet, View, type GestureResponderEvent } from 'react-native';

interface Props {
  url: string;
  width: number;
  height: number;
  onLongPress: () => void;
  /** Reports whether the picture is zoomed in, so its pager can stop paging meanwhile. */
  onZoomed: (zoomed: boolean) => void;
  onLoaded: () => void;
}

interface Look {
  scale: number;
  x: number;
  y: number;
}

const MAX_SCALE = 3;
const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;
const LONG_PRESS_MS = 700;
// A finger that moves less than this is still a tap or a long press.
const SLOP = 8;

type Point = { x: number; y: number };

function points(event: GestureResponderEvent): Point[] {
  const { touches, pageX, pageY } = event.nativeEvent;
  return touches?.length ? touches.map((t) => ({ x: t.pageX, y: t.pageY })) : [{ x: pageX, y: pageY }];
}

const distance = ([a, b]: Point[]) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * A remote picture that pinches, zooms on a double tap and pans while zoomed; at its own size
 * a swipe goes to the pager around it. Built on the responder system the toolkit already has
 * (in a browser too), so it brings no gesture library along.
 */
export function ZoomablePicture({ url, width, height, onLongPress, onZoomed, onLoaded }: Props) {
  const [look, setLook] = useState<Look>({ scale: 1, x: 0, y: 0 });
  const current = useRef(look);
  const gesture = useRef({ from: look, origin: { x: 0, y: 0 }, pinch: 0, moved: false, pressed: false, lastTap: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const show = (next: Look) => {
    const scale = Math.min(Math.max(next.scale, 1), MAX_SCALE);
    const reachX = ((scale - 1) * width) / 2;
    const reachY = ((scale - 1) * height) / 2;
    const bounded = {
      scale,
      x: Math.min(Math.max(next.x, -reachX), reachX),
      y: Math.min(Math.max(next.y, -reachY), reachY),
    };
    if (bounded.scale > 1 !== current.current.scale > 1) onZoomed(bounded.scale > 1);
    current.current = bounded;
    setLook(bounded);
  };
  const stopTimer = () => clearTimeout(timer.current);

  const start = (event: GestureResponderEvent) => {
    const [first] = points(event);
    gesture.current = {
      ...gesture.current,
      from: current.current,
      origin: first,
      pinch: 0,
      moved: false,
      pressed: false,
    };
    stopTimer();
    timer.current = setTimeout(() => {
      if (gesture.current.moved) return;
      gesture.current.pressed = true;
      onLongPress();
    }, LONG_PRESS_MS);
  };

  const move = (event: GestureResponderEvent) => {
    const now = points(event);
    const g = gesture.current;
    if (now.length >= 2) {
      // A second finger starts a pinch from the look as it is.
      if (!g.pinch) Object.assign(g, { pinch: distance(now), from: current.current });
      g.moved = true;
      show({ ...g.from, scale: (g.from.scale * distance(now)) / g.pinch });
      return;
    }
    const dx = now[0].x - g.origin.x;
    const dy = now[0].y - g.origin.y;
    if (Math.hypot(dx, dy) > SLOP) g.moved = true;
    if (g.moved && !g.pinch && g.from.scale > 1) show({ ...g.from, x: g.from.x + dx, y: g.from.y + dy });
  };

  const end = () => {
    stopTimer();
    const g = gesture.current;
    if (g.moved || g.pressed) return;
    const at = Date.now();
    if (at - g.lastTap < DOUBLE_TAP_MS) {
      g.lastTap = 0;
      show(current.current.scale > 1 ? { scale: 1, x: 0, y: 0 } : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 });
    } else {
      g.lastTap = at;
    }
  };

  return (
    <View
      testID="zoomable"
      style={[styles.frame, { width, height }]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // At its own size the picture lets the pager take a swipe.
      onResponderTerminationRequest={() => current.current.scale <= 1}
      onResponderGrant={start}
      onResponderMove={move}
      onResponderRelease={end}
      onResponderTerminate={stopTimer}
    >
      <Image
        testID="photo"
        source={{ uri: url }}
        style={{ width, height, transform: [{ translateX: look.x }, { translateY: look.y }, { scale: look.scale }] }}
        resizeMode="contain"
        onLoadEnd={onLoaded}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
