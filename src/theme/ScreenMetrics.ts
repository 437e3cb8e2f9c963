import { Dimensions } from 'react-native';

const window = Dimensions.get('window');

/** The window in layout units, read once at start; layouts are fractions of `width`. */
export const ScreenMetrics = { width: window.width, height: window.height } as const;
