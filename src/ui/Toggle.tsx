import { Switch, type SwitchProps } from 'react-native';
import { colors } from '../theme/theme';

// react-native-web paints the thumb of a switch that is on in its own teal unless told otherwise.
const webThumb = { activeThumbColor: colors.surface };

/** The toolkit's switch in the theme's colours: the accent track when on, a white thumb. */
export function Toggle(props: Omit<SwitchProps, 'trackColor' | 'thumbColor'>) {
  return (
    <Switch
      {...webThumb}
      trackColor={{ true: colors.accent, false: colors.divider }}
      thumbColor={colors.surface}
      {...props}
    />
  );
}
