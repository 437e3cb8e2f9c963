import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { Platform, StatusBar } from 'react-native';
import type { StatusBarLook } from './statusBar';

export function applyLook(look: StatusBarLook, animated: boolean): void {
  setStatusBarHidden(!look.visible, animated ? 'slide' : 'none');
  setStatusBarStyle(look.content, animated);
  // Only Android lets an app colour the bar or draw under it.
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(look.translucent);
    StatusBar.setBackgroundColor(look.backgroundColor, animated);
  }
}
