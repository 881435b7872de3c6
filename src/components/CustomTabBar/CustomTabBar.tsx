/*
 * Draws a horizontally scrolling row of tabs from the state that React Navigation passes in. The
 * bar keeps no state of its own: a press emits tabPress and may call navigate, and the highlighted
 * tab changes when the navigator renders it again with a new index. The focused tab gets a
 * gradient line whose width follows its title.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { widgetColors } from '../theme';

export interface CustomTabBarProps extends Pick<MaterialTopTabBarProps, 'state' | 'descriptors' | 'navigation'> {
  /**
   * When false, the focused tab gets the same empty spacer as the others, so the bar keeps its
   * height.
   */
  isShowIndicator?: boolean;
  /**
   * Picks font size 12 instead of 16.
   */
  isSmallTitle?: boolean;
}

/** Indicator width: 4 per character of the focused title. */
export function indicatorWidth(title: string): number {
  // length counts UTF-16 units, so "Tokens" gives 24, an empty title 0, and an emoji made of two
  // units 8. It is an estimate from the text, not a measured width, and takes no account of
  // isSmallTitle.
  return 4 * title.length;
}

/** Tab bar of the app's top-tab navigators (coin, token and NFT tabs). */
export function CustomTabBar({ state, descriptors, navigation, isShowIndicator = true, isSmallTitle = false }: CustomTabBarProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.bar} contentContainerStyle={styles.row}>
      {state.routes.map((route, index) => {
        // Descriptors are keyed by route key, not by name.
        const option = descriptors[route.key]?.options.title;
        // A title set to "" is a title: that tab shows no text, not its route name.
        const title = typeof option === 'string' ? option : route.name;
        const focused = state.index === index;
        const onPress = () => {
          // Emitted before the focus check, so listeners also hear a press on the tab that is
          // already open. canPreventDefault lets a listener stop the navigation below.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          // The route's existing params are passed along, so switching tabs keeps them.
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable key={route.key} testID={`top-tab-${route.name}`} accessibilityRole="tab" accessibilityState={{ selected: focused }} onPress={onPress} style={styles.item}>
            <Text style={[isSmallTitle ? styles.small : styles.large, focused ? styles.focused : styles.normal]}>{title}</Text>
            {focused && isShowIndicator ? (
              <LinearGradient
                testID="top-tab-indicator"
                colors={[widgetColors.indicatorStart, widgetColors.indicatorEnd]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={[styles.indicator, { width: indicatorWidth(title) }]}
              />
            ) : (
              <View style={styles.indicatorSpace} />
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * indicator and indicatorSpace must take the same height, 3 + 4 = 7, or titles would shift when
 * the focus moves. flexGrow: 0 keeps the ScrollView from stretching beyond the height of its row.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0, backgroundColor: widgetColors.white },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 20, paddingVertical: 8 },
  item: { alignItems: 'center', marginRight: 20 },
  small: { fontSize: 12, textAlign: 'center' },
  large: { fontSize: 16, textAlign: 'center' },
  focused: { fontWeight: 'bold', color: widgetColors.text },
  normal: { fontWeight: 'normal', color: widgetColors.tabInactive },
  indicator: { height: 3, marginTop: 4, borderRadius: 1.5 },
  indicatorSpace: { height: 3, marginTop: 4 },
});
