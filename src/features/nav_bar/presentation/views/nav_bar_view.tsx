/*
 * Draws the tab shell and starts its shared loads. The selected index lives in the nav bar
 * provider: a tap in the bottom bar goes to the notifier, whose new state re-renders both the
 * pages and the bar. Pages and tabs come from the same item list, so one index addresses both.
 * After the first commit an effect runs the first-frame steps, and a ref tells them whether the
 * shell is still on screen.
 */
import React, { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { RouteScreenProps } from '../../../../core/navigator/route_screen';
import { useContainer, useNotifier, useWatch } from '../../../../core/state/hooks';
import { AppColors } from '../../../../core/utils/theme';
import { ImageWidget } from '../../../shared/widgets/image_widget';
import { useInsets } from '../../../shared/widgets/safe_area_insets';
import { TextWidget } from '../../../shared/widgets/text_widget';
import { navBarProvider, type NavItem } from '../notifiers/nav_bar_notifier';
import { tabPages } from '../widgets/tab_pages';
import { runFirstFrameSteps } from './nav_bar_first_frame';

const inactiveLabel = '#EEF2F8';
const inactiveIconTint = '#6C6C6C';

/**
 * The main screen after sign-in: the pages of the user's tabs over a bottom bar. Every page is built once and
 * keeps its state; only the selected one is shown. The argument is true when the caller already loaded the
 * user record.
 */
export function NavBarView({ argument }: RouteScreenProps<boolean>) {
  const container = useContainer();
  const selected = useWatch(navBarProvider);
  const notifier = useNotifier(navBarProvider);
  // Computed from the stored user on every render rather than watched: a changed account type
  // shows up only when something else re-renders the shell.
  const items = notifier.navItems;

  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because the cleanup sets it to false and the effect runs
    // anew if the container or argument changes. Without this line the second run would see an
    // unmounted shell.
    mounted.current = true;
    runFirstFrameSteps({ container, userLoaded: argument, mounted });
    return () => {
      mounted.current = false;
    };
  }, [container, argument]);

  return (
    <View style={styles.screen} testID="nav_bar_view">
      <View style={styles.pages}>
        {items.map((item, index) => {
          // Looked up by label at render time, so a page put in by installTabPage must be there
          // before the shell first renders. A label without an entry would give undefined, which
          // React cannot render.
          const Page = tabPages[item.label];
          // Hiding by style instead of leaving the page out is what keeps its state across tab
          // changes.
          return (
            <View key={item.label} style={[styles.page, index !== selected && styles.hidden]}>
              <Page />
            </View>
          );
        })}
      </View>
      <BottomBar items={items} selected={selected} onTap={(index) => notifier.onNavBarTapped(index)} />
    </View>
  );
}

/**
 * Holds no state of its own: it reports the tapped index and shows whichever index it is given.
 * Taps on the selected tab are passed on too; the notifier ignores them.
 */
function BottomBar({
  items,
  selected,
  onTap,
}: {
  items: readonly NavItem[];
  selected: number;
  onTap: (index: number) => void;
}) {
  // The bottom inset is added as padding below the 56-point items, so the bar grows with it and
  // the items keep their height.
  const insets = useInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {items.map((item, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={item.label}
            style={styles.item}
            onPress={() => onTap(index)}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: isSelected }}
            // react-native-web reads the ARIA prop only: without it the web never announces the selected tab.
            aria-selected={isSelected}
            testID={`nav_item_${item.label}`}
          >
            {isSelected ? (
              <ImageWidget source={item.activeIcon} width={24} height={24} />
            ) : (
              <ImageWidget source={item.inactiveIcon} width={24} height={24} tintColor={inactiveIconTint} />
            )}
            <TextWidget
              text={item.label}
              fontSize={12}
              color={isSelected ? AppColors.brand : inactiveLabel}
              style={styles.label}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The web gets a CSS box shadow, every other platform an elevation; the result is spread into the
 * bar's style below.
 */
const barShadow = Platform.select({
  web: { boxShadow: '0px 0px 5px rgba(0, 0, 0, 0.2)' },
  default: { elevation: 5 },
});

/**
 * Pages are absolutely positioned to fill the same area, so they lie over one another and `hidden`
 * takes all but the selected one out of view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  pages: { flex: 1 },
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', backgroundColor: AppColors.white, ...barShadow },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 2 },
});
