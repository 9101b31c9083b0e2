// The stack's card content for the web (Metro resolves the stack's own to this file, see
// metro.config.js). The same as the stack's, but it reads the page's size once the frame is
// drawn: read in the effect, as the stack does, it forces the browser to lay out the new screen
// in the middle of the task that builds it, and again as the frame is drawn.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { jsx as _jsx } from 'react/jsx-runtime';

const VIEWPORT_FIX = '__react-navigation-stack-mobile-chrome-viewport-fix';

export function CardContent({ enabled, layout, style, ...rest }) {
  const [fill, setFill] = useState(false);
  useEffect(() => {
    if (typeof document === 'undefined' || !document.body) return;
    let unsubscribe;
    const frame = requestAnimationFrame(() => {
      const width = document.body.clientWidth;
      const height = document.body.clientHeight;
      // Mobile Chrome, when the address bar has collapsed: the page takes the window's height.
      const isFullHeight = height === layout.height;
      if (isFullHeight && navigator.maxTouchPoints > 0) {
        const fix = document.getElementById(VIEWPORT_FIX) ?? document.createElement('style');
        fix.id = VIEWPORT_FIX;
        const updateStyle = () => {
          const vh = window.innerHeight * 0.01;
          fix.textContent = [`:root { --vh: ${vh}px; }`, `body { height: calc(var(--vh, 1vh) * 100); }`].join('\n');
        };
        updateStyle();
        if (!document.head.contains(fix)) document.head.appendChild(fix);
        window.addEventListener('resize', updateStyle);
        unsubscribe = () => window.removeEventListener('resize', updateStyle);
      } else {
        document.getElementById(VIEWPORT_FIX)?.remove();
      }
      setFill(width === layout.width && height === layout.height);
    });
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [layout.height, layout.width]);
  return _jsx(View, {
    ...rest,
    pointerEvents: 'box-none',
    style: [enabled && fill ? styles.page : styles.card, style],
  });
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});
