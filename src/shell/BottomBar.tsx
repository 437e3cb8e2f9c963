import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';
import { whenLoadedAndIdle } from '../lib/whenIdle';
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
      layout={({ navigation, children }) => <DrawsMineAhead navigation={navigation}>{children}</DrawsMineAhead>}
      initialRouteName={params?.name ?? '首页'}
      screenLayout={SuspendedScreen}
      screenOptions={({ route: tab, navigation }) => ({
        headerShown: false,
        // A tab behind the one in front keeps its layout and scroll place but is not painted: the
        // browser would count its pictures as shown (a hidden 我的 became the page's largest paint).
        sceneStyle: navigation.isFocused() ? undefined : styles.behind,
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

/**
 * 我的 is drawn behind the first screen once that has loaded and the page is idle, so that its
 * first opening is as quick as any later one: it is where a visitor signs in and where a member
 * looks first, and all it asks for is the profile (so a member's name is there when it opens).
 */
function DrawsMineAhead({
  navigation,
  children,
}: {
  navigation: { preload: (name: '我的') => void };
  children: ReactNode;
}) {
  useEffect(() => {
    whenLoadedAndIdle(() => navigation.preload('我的'));
  }, [navigation]);
  return children;
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
  iconBox: { height: 24 },
  button: { paddingBottom: 0, justifyContent: 'flex-end' },
  label: { ...typeface, fontSize: fontSizes.tab, fontWeight: 'bold', marginBottom: 3 },
  bar: { borderTopWidth: 0 },
  behind: { opacity: 0 },
});
