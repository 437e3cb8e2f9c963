import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useLatest } from '../lib/useLatest';
import { whenLoadedAndIdle } from '../lib/whenIdle';

type PullTools = typeof import('./pullTools');
const pullTools = () => import('./pullTools');

interface PullToRefreshProps {
  onRefresh: () => void;
  /** Given by react-native-web's scroll view: its own style, and itself as the child. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The scroll view inside a box that follows a pull at its top: the refresh title shows over
 * the list while it is pulled, and letting go past the mark refreshes. The box takes the scroll
 * view's style, as react-native-web's own control does, so the layout stays as it was.
 */
function PullToRefresh({ onRefresh, style, children }: PullToRefreshProps) {
  const box = useRef<View>(null);
  const refresh = useLatest(onRefresh);
  const [tools, setTools] = useState<PullTools>();
  const [pulled, setPulled] = useState(0);
  useEffect(() => {
    let live = true;
    // Fetched once the first screen's pictures are in, so it takes nothing from them.
    whenLoadedAndIdle(() =>
      pullTools()
        .then((loaded) => live && setTools(loaded))
        .catch(() => undefined),
    );
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    // In a browser the view is its element.
    const element = box.current as unknown as HTMLElement | null;
    return tools && element ? tools.attachPull(element, setPulled, () => refresh.current()) : undefined;
  }, [tools, refresh]);
  return (
    // Marked once the pull is attached, for those who drive the page (a pull before then does nothing).
    <View ref={box} style={style} {...{ dataSet: { pull: tools ? 'ready' : 'waiting' } }}>
      {children}
      {tools && pulled > 0 ? <tools.PullIndicator height={pulled} /> : null}
    </View>
  );
}

/**
 * The pull-to-refresh control of a scroll view or list. The pull only starts the reload: the
 * control never stays in its refreshing state, the content simply refills.
 */
export function pullToRefresh(onRefresh: () => void) {
  return <PullToRefresh onRefresh={onRefresh} />;
}
