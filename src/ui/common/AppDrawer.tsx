import { useCallback, useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, type View } from 'react-native';

import { a11y } from '../../config/A11yText';
import { ColorRes } from '../../config/ColorRes';
import { useBackAction } from '../../navigation/useBackAction';
import { keyboardFocus } from '../../platform/keyboardFocus';
import { useDrawerMotion } from './drawerMotion';
import { useScreenSize } from '../../platform/screenSize';

// Material's side sheet: the screen width less one app bar, at most 304.
const EDGE_GAP = 56;
const MAX_WIDTH = 304;

interface AppDrawerProps {
  open: boolean;
  onClose: () => void;
  /** Mounted afresh on every opening and kept until the panel has slid out. */
  children: ReactNode;
  testID?: string;
}

/**
 * A panel that slides in from the left over the screen, with a scrim; a tap on the scrim, back or
 * Escape (a back action on the web) closes it. It takes the focus when it opens; the opener hides what lies behind it.
 */
export function AppDrawer({ open, onClose, children, testID }: AppDrawerProps) {
  const { width: screenWidth } = useScreenSize();
  const width = Math.max(0, Math.min(screenWidth - EDGE_GAP, MAX_WIDTH));
  const [mounted, setMounted] = useState(open);
  const panel = useRef<ComponentRef<typeof View>>(null);

  if (open && !mounted) setMounted(true);
  // Slid out: taken down.
  const takeDown = useCallback(() => setMounted(false), []);
  const motion = useDrawerMotion(open, mounted, width, takeDown);

  useEffect(() => {
    if (!open || !mounted) return;
    keyboardFocus.focusFirstIn(panel.current);
    return keyboardFocus.trapFocus(panel.current);
  }, [open, mounted]);

  useBackAction(() => {
    onClose();
    return true;
  }, open);

  if (!mounted) return null;
  return (
    <Animated.View style={styles.overlay} pointerEvents={open ? 'auto' : 'none'}>
      <Animated.View style={[styles.scrim, motion.scrim]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onClose()}
          // For touch and screen readers; keys close the drawer with Escape.
          focusable={false}
          role="button"
          accessibilityLabel={a11y('drawer_close')}
          testID={testID ? `${testID}-scrim` : undefined}
        />
      </Animated.View>
      <Animated.View
        ref={panel}
        style={[styles.panel, { width }, motion.panel]}
        role="navigation"
        accessibilityLabel={a11y('drawer_menu')}
        accessibilityViewIsModal
        onAccessibilityEscape={onClose}
        testID={testID}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Above the app bar, which lifts itself with elevation and zIndex.
  overlay: { ...StyleSheet.absoluteFill, zIndex: 10, elevation: 16 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: ColorRes.black },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: ColorRes.white,
    overflow: 'hidden',
    elevation: 16,
    shadowColor: ColorRes.black,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 2, height: 0 },
  },
});
