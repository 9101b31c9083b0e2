import {
  createContext,
  createElement,
  useContext,
  useSyncExternalStore,
  type ComponentProps,
  type ComponentPropsWithRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Text as BaseText, TextInput as BaseTextInput, StyleSheet, type TextStyle } from 'react-native';

// react-native-web writes font sizes in px and reports a font scale of 1, so the browser's text
// size would reach no text. The page's root font size against the browsers' 16 px default is it.
function readScale(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return size > 0 ? size / 16 : 1;
}

let scale = typeof document === 'undefined' ? 1 : readScale();

const subscribers = new Set<() => void>();

// A changed text size reaches the page on its next resize or return to the tab.
function refresh() {
  const next = readScale();
  if (next === scale) return;
  scale = next;
  subscribers.forEach((onChange) => onChange());
}

function subscribe(onChange: () => void): () => void {
  if (subscribers.size === 0) {
    scale = readScale();
    window.addEventListener('resize', refresh);
    document.addEventListener('visibilitychange', refresh);
  }
  subscribers.add(onChange);
  return () => {
    subscribers.delete(onChange);
    if (subscribers.size === 0) {
      window.removeEventListener('resize', refresh);
      document.removeEventListener('visibilitychange', refresh);
    }
  };
}

const currentScale = () => scale;
const defaultScale = () => 1;
const stayStill = () => () => undefined;

// The scale the nearest root below the frame follows; null where no root is above.
const ScaleContext = createContext<number | null>(null);

/** Follows the text size once for everything beneath it, so a text itself listens to nothing. */
export function TextScaleRoot({ children }: { children?: ReactNode }) {
  const factor = useSyncExternalStore(subscribe, currentScale, defaultScale);
  return createElement(ScaleContext.Provider, { value: factor }, children);
}

export function useFontScale(): number {
  const provided = useContext(ScaleContext);
  // Beneath a root the hook only reads; elsewhere (a lone test render) it follows the page itself.
  const own = useSyncExternalStore(provided === null ? subscribe : stayStill, currentScale, defaultScale);
  return provided ?? own;
}

type Style = ComponentProps<typeof BaseText>['style'];

// As phones do: font size and line height grow by the scale, up to maxFontSizeMultiplier.
function scaled(style: Style, factor: number, allow = true, max?: number | null): Style {
  const f = allow ? (max && max >= 1 ? Math.min(factor, max) : factor) : 1;
  if (f === 1) return style;
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  return [
    style,
    {
      // A nested text without a size of its own inherits its parent's, already scaled.
      ...(typeof flat.fontSize === 'number' ? { fontSize: flat.fontSize * f } : {}),
      ...(typeof flat.lineHeight === 'number' ? { lineHeight: flat.lineHeight * f } : {}),
    },
  ];
}

// React 19 hands a ref on as one of the props, so the twins pass it through with the rest.
export const Text = function Text(props: ComponentPropsWithRef<typeof BaseText>): ReactElement {
  const factor = useContext(ScaleContext);
  // Drawn outside every root (a lone test render): a root of its own.
  if (factor === null) return createElement(TextScaleRoot, null, createElement(Text, props));
  // At the default size the props go through as they are: a list of rows has many texts.
  if (factor === 1) return createElement(BaseText, props);
  const style = scaled(props.style, factor, props.allowFontScaling, props.maxFontSizeMultiplier);
  return createElement(BaseText, { ...props, style });
} as unknown as typeof BaseText;

export const TextInput = function TextInput(props: ComponentPropsWithRef<typeof BaseTextInput>): ReactElement {
  const factor = useContext(ScaleContext);
  if (factor === null) return createElement(TextScaleRoot, null, createElement(TextInput, props));
  if (factor === 1) return createElement(BaseTextInput, props);
  const style = scaled(props.style, factor, props.allowFontScaling, props.maxFontSizeMultiplier);
  return createElement(BaseTextInput, { ...props, style });
} as unknown as typeof BaseTextInput;
