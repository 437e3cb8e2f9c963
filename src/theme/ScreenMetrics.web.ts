import { Dimensions } from 'react-native';

// In a wide browser window the app sits in a centred frame of phone width.
export const FRAME_MAX_WIDTH = 430;

const window = Dimensions.get('window');

/** The app's frame in layout units, read once at start; layouts are fractions of `width`. */
export const ScreenMetrics = { width: Math.min(window.width, FRAME_MAX_WIDTH), height: window.height } as const;
