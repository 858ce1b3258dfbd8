import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, {
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  Extrapolation,
} from 'react-native-reanimated';

import { fontFamilyFor, theme } from '@/app/theme';

const TAB_BAR_HEIGHT = 48;

interface CollapsibleScroll {
  /** Spread onto the tab's scroll view or list: it scrolls under the header and moves it. */
  scrollProps: {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle: number;
    contentContainerStyle: { paddingTop: number; flexGrow: number };
  };
}

const CollapsibleContext = createContext<CollapsibleScroll | null>(null);

/** Inside a collapsible tab: what its scroll view or list needs to move the header. */
export function useCollapsibleScroll(): CollapsibleScroll['scrollProps'] {
  const value = useContext(CollapsibleContext);
  if (!value) throw new Error('useCollapsibleScroll is used outside CollapsibleTabs');
  return value.scrollProps;
}

export interface CollapsibleTab {
  name: string;
  label: string;
  component: ComponentType;
}

const Tabs = createMaterialTopTabNavigator();

/**
 * Tabs under a header block that scrolls away as the current tab's content scrolls up, while the
 * tab bar stays pinned. Built on reanimated so it behaves the same on Android, iOS and the web.
 */
export function CollapsibleTabs({ header, tabs }: { header: ReactNode; tabs: CollapsibleTab[] }) {
  const [headerHeight, setHeaderHeight] = useState(0);
  const scrollY = useSharedValue(0);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollY.set(event.nativeEvent.contentOffset.y);
    },
    [scrollY],
  );

  const value = useMemo<CollapsibleScroll>(
    () => ({
      scrollProps: {
        onScroll,
        scrollEventThrottle: 16,
        contentContainerStyle: { paddingTop: headerHeight + TAB_BAR_HEIGHT, flexGrow: 1 },
      },
    }),
    [onScroll, headerHeight],
  );

  const headerStyle = useAnimatedStyle(() => ({
    transform: [
      {
        translateY: interpolate(
          scrollY.value,
          [0, Math.max(headerHeight, 1)],
          [0, -headerHeight],
          Extrapolation.CLAMP,
        ),
      },
    ],
  }));

  const onHeaderLayout = (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height);

  const renderTabBar = (props: MaterialTopTabBarProps) => (
    <Animated.View style={[styles.overlay, headerStyle]} pointerEvents="box-none">
      <View onLayout={onHeaderLayout}>{header}</View>
      <MaterialTopTabBar {...props} />
    </Animated.View>
  );

  return (
    <CollapsibleContext.Provider value={value}>
      <Tabs.Navigator
        tabBar={renderTabBar}
        screenListeners={{ focus: () => scrollY.set(0) }}
        screenOptions={{
          tabBarStyle: styles.tabBar,
          tabBarLabelStyle: styles.tabLabel,
          tabBarActiveTintColor: theme.colors.gray[600],
          tabBarInactiveTintColor: theme.colors.gray[500],
          tabBarIndicatorStyle: styles.indicator,
        }}
      >
        {tabs.map((tab) => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
            options={{ title: tab.label }}
          />
        ))}
      </Tabs.Navigator>
    </CollapsibleContext.Provider>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    backgroundColor: theme.colors.white,
  },
  tabBar: { height: TAB_BAR_HEIGHT, backgroundColor: theme.colors.white, elevation: 0, shadowOpacity: 0 },
  tabLabel: { fontSize: 14, fontFamily: fontFamilyFor(700), textTransform: 'capitalize' },
  indicator: { backgroundColor: theme.colors.black },
});
