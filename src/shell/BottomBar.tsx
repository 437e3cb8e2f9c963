import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { StyleSheet, type ImageSourcePropType } from 'react-native';
import { tabScreens } from './screens';
import { startingParams } from '../navigation/startingParams';
import { SuspendedScreen } from './SuspendedScreen';
import type { BottomBarParamList, MainStackScreenProps } from '../navigation/types';
import { colors, fontSizes, typeface } from '../theme/theme';
import { Picture } from '../ui/Picture';

const Tab = createBottomTabNavigator<BottomBarParamList>();

const icons: Record<keyof BottomBarParamList, [focused: ImageSourcePropType, other: ImageSourcePropType]> = {
  首页: [require('../imgs/indexs.png'), require('../imgs/index.png')],
  拼团专区: [require('../imgs/groups.png'), require('../imgs/group.png')],
  积分商城: [require('../imgs/integrals.png'), require('../imgs/integral.png')],
  我的: [require('../imgs/users.png'), require('../imgs/user.png')],
};

export function BottomBar({ route }: MainStackScreenProps<'BottomBar'>) {
  const params = startingParams(route.params);
  return (
    <Tab.Navigator
      initialRouteName={params?.name ?? '首页'}
      screenLayout={SuspendedScreen}
      screenOptions={({ route: tab }) => ({
        headerShown: false,
        tabBarActiveTintColor: colors.tabActive,
        tabBarInactiveTintColor: colors.tabInactive,
        tabBarLabelPosition: 'below-icon',
        tabBarLabelStyle: styles.label,
        tabBarStyle: styles.bar,
        tabBarIconStyle: styles.iconBox,
        // Icon and label sit at the item's bottom, so the label's own margin is its distance
        // from the bar's bottom edge (the item's column is otherwise top-aligned, with slack under it).
        tabBarButton: (props) => <PlatformPressable {...props} style={[props.style, styles.button]} />,
        tabBarIcon: ({ focused }) => <Picture source={icons[tab.name][focused ? 0 : 1]} style={styles.icon} />,
      })}
    >
      {(Object.keys(tabScreens) as (keyof BottomBarParamList)[]).map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          component={tabScreens[name]}
          // The points mall gets whatever the bar was opened with.
          initialParams={name === '积分商城' ? params : undefined}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
  iconBox: { height: 24 },
  button: { paddingBottom: 0, justifyContent: 'flex-end' },
  label: { ...typeface, fontSize: fontSizes.tab, fontWeight: 'bold', marginBottom: 3 },
  bar: { borderTopWidth: 0 },
});
