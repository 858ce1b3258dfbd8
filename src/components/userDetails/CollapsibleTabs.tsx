import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useRoute } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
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

import { fontStyleFor, type AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';

const TAB_BAR_HEIGHT = 48;

/** Spread onto a tab's scroll view or list: it scrolls under the header and moves it. */
export interface CollapsibleScrollProps {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
  contentContainerStyle: { paddingTop: number; flexGrow: number };
}

interface CollapsibleScroll {
  contentInset: number;
  onTabScroll: (tabKey: string, offset: number) => void;
}

const CollapsibleContext = createContext<CollapsibleScroll | null>(null);

/** Inside a collapsible tab: what its scroll view or list needs to move the header. */
export function useCollapsibleScroll(): CollapsibleScrollProps {
  const value = useContext(CollapsibleContext);
  if (!value) throw new Error('useCollapsibleScroll is used outside CollapsibleTabs');
  const { key } = useRoute();
  const { contentInset, onTabScroll } = value;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onTabScroll(key, event.nativeEvent.contentOffset.y),
    [key, onTabScroll],
  );
  return useMemo(
    () => ({
      onScroll,
      scrollEventThrottle: 16,
      contentContainerStyle: { paddingTop: contentInset, flexGrow: 1 },
    }),
    [onScroll, contentInset],
  );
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
export interface CollapsibleTabsProps {
  header: ReactNode;
  tabs: CollapsibleTab[];
  /** The page's title (the browser's tab and history), whichever tab is open; the labels name the tabs. */
  screenTitle?: string;
}

export function CollapsibleTabs({ header, tabs, screenTitle }: CollapsibleTabsProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const [headerHeight, setHeaderHeight] = useState(0);
  const scrollY = useSharedValue(0);
  // Each tab keeps its own offset, so coming back to a scrolled tab keeps the header where it was.
  const offsets = useRef(new Map<string, number>());
  const focusedKey = useRef<string | null>(null);

  const onTabScroll = useCallback(
    (tabKey: string, offset: number) => {
      offsets.current.set(tabKey, offset);
      if (focusedKey.current === null || focusedKey.current === tabKey) scrollY.set(offset);
    },
    [scrollY],
  );

  const onTabFocus = useCallback(
    (tabKey: string | undefined) => {
      if (!tabKey) return;
      focusedKey.current = tabKey;
      scrollY.set(offsets.current.get(tabKey) ?? 0);
    },
    [scrollY],
  );

  const value = useMemo<CollapsibleScroll>(
    () => ({ contentInset: headerHeight + TAB_BAR_HEIGHT, onTabScroll }),
    [headerHeight, onTabScroll],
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
    <Animated.View style={[styles.overlay, headerStyle]} pointerEvents="box-none" testID="collapsible-header">
      <View onLayout={onHeaderLayout}>{header}</View>
      <MaterialTopTabBar {...props} />
    </Animated.View>
  );

  return (
    <CollapsibleContext.Provider value={value}>
      <Tabs.Navigator
        tabBar={renderTabBar}
        screenListeners={{ focus: (event) => onTabFocus(event.target) }}
        screenOptions={{
          tabBarStyle: styles.tabBar,
          tabBarLabelStyle: styles.tabLabel,
          tabBarActiveTintColor: colors.textSecondary,
          tabBarInactiveTintColor: colors.textMuted,
          tabBarIndicatorStyle: styles.indicator,
        }}
      >
        {tabs.map((tab) => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
            options={{ title: screenTitle || tab.label, tabBarLabel: tab.label }}
          />
        ))}
      </Tabs.Navigator>
    </CollapsibleContext.Provider>
  );
}

const makeStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    overlay: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      zIndex: 1,
      backgroundColor: colors.surface,
    },
    tabBar: { height: TAB_BAR_HEIGHT, backgroundColor: colors.surface, elevation: 0, shadowOpacity: 0 },
    tabLabel: { fontSize: 14, ...fontStyleFor(700), textTransform: 'capitalize' },
    indicator: { backgroundColor: colors.primary },
  });
