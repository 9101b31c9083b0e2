/*
 * Draws the login page and hands the typed user name and password to ProfileDataProvider's
 * doLogin. LoginScreen holds both texts in state and gives each to a controlled LoginField. The
 * submit key of the first field moves the focus to the second, whose submit key runs the same
 * login function as the button. The layout uses a size that ignores the keyboard, and the
 * forgotten-password link works apart from the form.
 */
import { useRef, useState, type ComponentRef, type Ref } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { a11y } from '../../config/A11yText';
import { ColorRes } from '../../config/ColorRes';
import { Config } from '../../config/Config';
import { TextString } from '../../config/TextString';
import { useUiContext } from '../../dataprovider/ProviderRegistry';
import { ProfileDataProvider } from '../../dataprovider/ProfileDataProvider';
import { openUrl } from '../../platform/urlLauncher';
import { fonts } from '../../utils/Fonts';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { LoginForm } from './LoginForm';
import { useScreenSize } from '../../platform/screenSize';
import { Text, TextInput } from '../../platform/text';

const LOGO_ASPECT = 900 / 300;
/**
 * A number here because the footer is centred by hand: on a 390 wide screen its left edge is at
 * (390 - 200) / 2 = 95.
 */
const FOOTER_WIDTH = 200;
const FOOTER_HEIGHT = 40;

/**
 * The bundler resolves require at build time, so each path has to be a literal string.
 */
const BACKGROUND = require('../../../assets/images/login_background.jpg');
const FOOTER = require('../../../assets/images/login_footer.png');
const LOGO = require('../../../assets/images/login_logo.png');

/** What the login screen draws from files: loaded during the splash, so it slides in complete. */
export const LOGIN_IMAGES = [BACKGROUND, FOOTER, LOGO];

/**
 * The screen size that the keyboard does not change: browsers shrink the visual viewport when
 * the keyboard opens (and Android may resize the window), so keep the tallest height seen for
 * the current width. A new width (rotation, a resized browser window) starts over.
 */
function useKeyboardProofSize(): { width: number; height: number } {
  const { width, height } = useScreenSize();
  const [tallest, setTallest] = useState({ width, height });
  // Setting state during render makes React render again at once; it settles because the stored
  // size then equals the current one. With 390 x 844 stored, a keyboard that leaves 390 x 500
  // changes nothing, while a turn to 844 x 390 differs in width and is taken although it is lower.
  if (tallest.width !== width || height > tallest.height) {
    const next = { width, height };
    setTallest(next);
    // The state variable still holds the old size in this pass, so the new one is returned
    // directly.
    return next;
  }
  return tallest;
}

function openForgotPassword() {
  let url: string;
  // Reading the address can throw; the tap then ends in a console warning and opens nothing.
  try {
    url = Config.forgotPasswordURL;
  } catch (error) {
    console.warn(String(error));
    return;
  }
  void openUrl(url);
}

interface LoginFieldProps {
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  secure?: boolean;
  onSubmitEditing?: () => void;
  inputRef?: Ref<ComponentRef<typeof TextInput>>;
}

/**
 * The parent owns the text; only the focus mark is kept here. The secure flag picks keyboard,
 * autofill kind, return key and submit behaviour together. For the user name, 'submit' leaves the
 * field focused, so the parent can move the focus on without the keyboard closing in between; for
 * the password, 'blurAndSubmit' gives up the focus.
 */
function LoginField({ hint, value, onChangeText, testID, secure = false, onSubmitEditing, inputRef }: LoginFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      ref={inputRef}
      testID={testID}
      nativeID={testID}
      accessibilityLabel={hint}
      placeholder={hint}
      placeholderTextColor={ColorRes.white54}
      value={value}
      onChangeText={onChangeText}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onSubmitEditing={onSubmitEditing}
      multiline={false}
      numberOfLines={1}
      keyboardType={secure ? 'default' : 'email-address'}
      // Secure entry shows every character as "•" and, on iOS, turns off smart dashes and quotes.
      secureTextEntry={secure}
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      autoComplete={secure ? 'current-password' : 'username'}
      textContentType={secure ? 'password' : 'username'}
      returnKeyType={secure ? 'go' : 'next'}
      submitBehavior={secure ? 'blurAndSubmit' : 'submit'}
      style={[styles.field, fonts.regular, focused ? styles.fieldFocused : null]}
    />
  );
}

export function LoginScreen() {
  const context = useUiContext();
  // The vertical places are shares of this height, so they stay put when the keyboard opens. At
  // 800 high the picture covers 680, the column's content starts at 120 and the link's row ends 56
  // above the bottom.
  const { width, height } = useKeyboardProofSize();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Filled by the password field through inputRef; while it is null the focus call does nothing.
  const passwordRef = useRef<ComponentRef<typeof TextInput>>(null);

  // The texts go out exactly as typed: spaces around a user name are part of it.
  const login = useSingleFlight(() => ProfileDataProvider.Instance(context).doLogin(username, password));

  // Stops at 0, since a width below 140 would give a negative size. A width of 390 gives a logo of
  // 250 by about 83.
  const logoWidth = Math.max(0, width - 140);
  return (
    <View style={[styles.screen, { width, height }]} testID="login-screen">
      <Image
        source={BACKGROUND}
        style={[styles.background, { height: height * 0.85 }]}
        resizeMode="cover"
        aria-hidden
      />
      <Image
        source={FOOTER}
        style={[styles.footer, { left: (width - FOOTER_WIDTH) / 2 }]}
        resizeMode="contain"
        aria-hidden
      />

      <View style={[styles.column, { paddingTop: height * 0.15 }]}>
        {/* The logo is the screen's title. */}
        <View role="heading" aria-level={1}>
          <Image
            source={LOGO}
            style={{ width: logoWidth, height: logoWidth / LOGO_ASPECT }}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            alt={a11y('app_logo')}
            accessibilityLabel={a11y('app_logo')}
            testID="login-logo"
          />
        </View>
        <LoginForm style={styles.form}>
          <LoginField
            testID="login-username"
            hint={TextString.loginscreen_username}
            value={username}
            onChangeText={setUsername}
            onSubmitEditing={() => passwordRef.current?.focus()}
          />
          <LoginField
            testID="login-password"
            inputRef={passwordRef}
            hint={TextString.loginscreen_password}
            value={password}
            onChangeText={setPassword}
            onSubmitEditing={login}
            secure
          />
          <Pressable
            testID="login-button"
            role="button"
            accessibilityLabel={TextString.loginscreen_login}
            onPress={login}
            style={({ pressed }) => [styles.button, pressed ? styles.buttonPressed : null]}
          >
            <Text style={[styles.buttonText, fonts.medium]}>{TextString.loginscreen_login}</Text>
          </Pressable>
        </LoginForm>
      </View>

      <View style={[styles.forgotRow, { bottom: height * 0.07 }]}>
        <Pressable testID="forgot-password" role="link" onPress={openForgotPassword} hitSlop={8}>
          <Text style={[styles.forgotText, fonts.regular]}>{TextString.loginscreen_forgotpassword}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The picture, footer and link row are absolute, so only the column takes part in the layout. The
 * row spans the full width to centre its link, and box-none lets touches beside the link reach
 * what lies beneath. In fieldFocused the padding of 8 and the margin of -8 cancel out, so the text
 * does not jump sideways on focus.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: ColorRes.white, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  footer: { position: 'absolute', bottom: 0, width: FOOTER_WIDTH, height: FOOTER_HEIGHT },
  column: { alignItems: 'center' },
  form: { alignSelf: 'stretch', marginHorizontal: 40, marginTop: 30 },
  field: {
    minHeight: 48,
    marginTop: 10,
    paddingHorizontal: 0,
    paddingVertical: 8,
    fontSize: 16,
    color: ColorRes.white,
    borderBottomWidth: 1,
    borderBottomColor: ColorRes.white,
    // The underline is the focus sign; browsers would add their own ring.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // The thicker underline, and a light veil so the focused field stands out on the picture.
  fieldFocused: { borderBottomWidth: 2, backgroundColor: '#FFFFFF26', paddingHorizontal: 8, marginHorizontal: -8 },
  button: {
    marginTop: 40,
    minHeight: 48,
    borderRadius: 40,
    backgroundColor: ColorRes.white,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonPressed: { opacity: 0.85 },
  buttonText: { color: ColorRes.primary, fontSize: 20 },
  forgotRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center', pointerEvents: 'box-none' },
  forgotText: { color: ColorRes.black, fontSize: 15 },
});
