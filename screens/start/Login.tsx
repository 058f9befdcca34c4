/*
 * Collects the domain, user name and password and hands them to a flow that carries out the
 * sign-in. The flow answers through callbacks, which fill the state behind the busy overlay, the
 * alert, the save question and the hidden domain. The button and the keyboard's go key on the
 * password field both end in submit. Only the domain is held in React state, since it can be
 * filled in from storage; the other two sit in refs that are read at the moment of submitting.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { BusyOverlay } from '../../components/BusyOverlay';
import { ConfirmAlert, type ConfirmAnswer } from '../../components/ConfirmAlert';
import { focusBorder, noBrowserOutline, useFieldFocus } from '../../components/fieldFocus';
import { MessageAlert } from '../../components/MessageAlert';
import { PressArea } from '../../components/PressArea';
import { StatusBarSpacer } from '../../components/StatusBarSpacer';
import { FontFamily, FontSize } from '../../components/typography';
import { useScreenFlow } from '../../components/useScreenFlow';
import { switchRoot } from '../../navigation/rootNavigation';
import type { AppScreenProps } from '../../navigation/screenProps';
import { AntDesign } from '../../platform/glyphSets';
import { ServiceClient } from '../../services/ServiceClient';
import type { LoginFlowFactory } from './loginFlow';
import { LoginHeaderBar } from './LoginHeaderBar';
import { LOGIN_TEXTS } from './loginRules';
import { loginFlowFactory } from './loginWiring';
import { AppLogo } from './logos/AppLogo';
import { PoweredByLogo } from './logos/PoweredByLogo';

/**
 * A message plus an optional next step. Like the list of companies, the screen holds one alert at
 * a time.
 */
interface ShownAlert {
  title: string;
  message: string;
  /**
   * Run after the user closes the message, so the flow can go on from there.
   */
  then?: () => void;
}

export interface LoginProps extends AppScreenProps<'Login'> {
  /**
   * Left out in normal use; a test passes a factory with its own store and state.
   */
  createFlow?: LoginFlowFactory;
}

/** The sign-in screen: a company's ERP domain, a user name and a password. */
export function Login({ navigation, route, theme, createFlow = loginFlowFactory }: LoginProps) {
  // Only the exact value 'switch_app' counts. A route without params gives false, and the title
  // bar is then left out.
  const fromSwitchApp = route.params?.from === 'switch_app';
  // The field is controlled by this state and trimmed on each change, so ' demo ' pasted in
  // becomes 'demo' and a space typed at the end vanishes at once.
  const [domain, setDomain] = useState('');
  // False at first, so the field is on show until the flow reports a stored domain. Pressing the
  // edit icon sets it back to false and keeps the domain.
  const [domainHidden, setDomainHidden] = useState(false);
  const [busy, setBusy] = useState(false);
  // Opened and closed by the flow through setQuestion; the screen only draws it.
  const [question, setQuestion] = useState(false);
  const [alert, setAlert] = useState<ShownAlert | null>(null);
  // As typed; the password is never trimmed and neither is drawn from state.
  const userName = useRef('');
  // Writing to these refs redraws nothing, and the two inputs get no value prop. Emptying a ref
  // would therefore leave the typed text standing in the field.
  const password = useRef('');
  // These two refs let the next key move on from domain to user name to password. The
  // submitBehavior 'submit' on those fields keeps the focus until it is moved, so the keyboard
  // does not close in between.
  const userNameInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);

  // The setters go through onScreen, so a reply that arrives after the user has left changes
  // nothing here. The flow is also told whether SwitchApp opened the screen, not just the header.
  const flow = useScreenFlow('Login', (onScreen) =>
    createFlow(
      {
        setBusy: onScreen(setBusy),
        showAlert: onScreen((title: string, message: string, then?: () => void) =>
          setAlert({ title, message, then }),
        ),
        // Left unwrapped, as it sets no state of this component.
        showToast: (text) => ServiceClient.showErrorToast(text),
        setQuestion: onScreen(setQuestion),
        // Switches the root navigation rather than this screen's own state, so it too is passed
        // without onScreen.
        goToSplash: () => void switchRoot('SplashScreen'),
        showStoredDomain: onScreen((stored: string) => {
          // Both setters are needed: the first makes the stored domain the one that submit sends,
          // the second replaces the field with the "Change Domain" line. Hiding alone would sign
          // in with an empty domain.
          setDomain(stored);
          setDomainHidden(true);
        }),
      },
      fromSwitchApp,
    ),
  );

  // The refs are read on the press, so the latest keystrokes count though they caused no redraw.
  // The domain is already trimmed at this point, while a user name typed as 'demo ' still has its
  // space.
  const submit = () => void flow.signIn({ domain, userName: userName.current, password: password.current });

  // The alert is cleared before then runs. In the reverse order, a step that raises a second alert
  // would have it wiped by setAlert(null).
  const closeAlert = () => {
    const then = alert?.then;
    setAlert(null);
    then?.();
  };

  // Passes the answer on without closing the question; it disappears when the flow calls
  // setQuestion with false.
  const answer = (code: ConfirmAnswer) => void flow.answerSaveQuestion(code);

  // All three hooks run on each render, even while the domain field is hidden, because React needs
  // the same hooks in the same order every time.
  const focus = { domain: useFieldFocus(), userName: useFieldFocus(), password: useFieldFocus() };
  // Later entries in a style list win, so the border for a focused or unfocused field must stay
  // last to override the plain one in styles.input.
  const field = (name: keyof typeof focus) => [
    styles.input,
    noBrowserOutline,
    { backgroundColor: theme.inputBg, color: theme.TextColor2 },
    focusBorder(focus[name], theme.TextColor3, theme.BorderColor2),
  ];
  const label = [styles.label, { color: theme.TextColor2 }];

  // The value 'handled' on the scroll view lets a tap on the button work while the keyboard is
  // open, instead of being spent on closing it. The overlays stand outside the scroll view, so
  // they cover the form and do not scroll with it.
  return (
    <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="login-screen">
      <StatusBarSpacer backgroundColor={theme.StatusBarBgColor} barStyle={theme.BarStyle} />
      {fromSwitchApp ? (
        <LoginHeaderBar title="Login" theme={theme} goBack={() => navigation.goBack()} />
      ) : null}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.logo}>
          <AppLogo />
        </View>

        {domainHidden ? (
          <View style={styles.changeDomain}>
            <AppText style={label}>Change Domain</AppText>
            <PressArea
              onPress={() => setDomainHidden(false)}
              accessibilityRole="button"
              accessibilityLabel="Change Domain"
              hitSlop={12}
              testID="login-change-domain"
            >
              <AntDesign name="edit" size={25} color={theme.IconColor1} />
            </PressArea>
          </View>
        ) : (
          <TextInput
            style={field('domain')}
            {...focus.domain.focusProps}
            value={domain}
            onChangeText={(text) => setDomain(text.trim())}
            placeholder="Enter domain name"
            placeholderTextColor={theme.TextColor1}
            autoComplete="off"
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="next"
            onSubmitEditing={() => userNameInput.current?.focus()}
            submitBehavior="submit"
            accessibilityLabel="Domain"
            testID="login-domain"
          />
        )}

        <AppText style={[label, styles.fieldLabel]}>User name</AppText>
        <TextInput
          ref={userNameInput}
          style={field('userName')}
          {...focus.userName.focusProps}
          onChangeText={(text) => {
            // Stored exactly as typed, spaces included.
            userName.current = text;
          }}
          autoComplete="off"
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="next"
          onSubmitEditing={() => passwordInput.current?.focus()}
          submitBehavior="submit"
          accessibilityLabel="User name"
          testID="login-user-name"
        />

        <AppText style={[label, styles.fieldLabel]}>Password</AppText>
        <TextInput
          ref={passwordInput}
          style={field('password')}
          {...focus.password.focusProps}
          onChangeText={(text) => {
            password.current = text;
          }}
          secureTextEntry
          autoCapitalize="none"
          returnKeyType="go"
          onSubmitEditing={submit}
          accessibilityLabel="Password"
          testID="login-password"
        />

        <Pressable
          onPress={submit}
          accessibilityRole="button"
          accessibilityLabel="Login"
          testID="login-button"
          style={[
            styles.input,
            styles.button,
            { borderColor: theme.BorderColor2, backgroundColor: theme.inputBg },
          ]}
        >
          <AntDesign name="login" size={20} color={theme.IconColor1} />
          <AppText style={[styles.buttonText, { color: theme.TextColor2 }]}>Login</AppText>
        </Pressable>

        <View style={styles.foot}>
          <AppText style={[styles.poweredBy, { color: theme.TextColor1 }]}>Powered by</AppText>
          <PoweredByLogo />
        </View>
      </ScrollView>

      {busy ? <BusyOverlay text={LOGIN_TEXTS.busy} /> : null}
      {alert ? (
        <MessageAlert alertTitle={alert.title} alertMsg={alert.message} hideAwesomeAlertSB={closeAlert} />
      ) : null}
      {question ? (
        <ConfirmAlert
          alertTitle={LOGIN_TEXTS.saveQuestionTitle}
          alertMsg={LOGIN_TEXTS.saveQuestion}
          cancelTitle="No"
          confirmTitle="Yes"
          hideConfirmAlert={answer}
        />
      ) : null}
    </View>
  );
}

/**
 * The changeDomain row is 50 high like an input, so swapping one for the other does not move the
 * form. The content grows to at least the screen's height and foot has an automatic top margin,
 * which pushes it to the bottom edge on tall screens, while on short ones it simply follows the
 * button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 40, paddingBottom: 24 },
  logo: { alignItems: 'center', marginBottom: 40 },
  input: {
    height: 50,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 12,
    fontFamily: FontFamily.Regular,
    fontSize: FontSize.Medium,
  },
  label: { fontFamily: FontFamily.Regular, fontSize: FontSize.Medium, opacity: 0.5 },
  fieldLabel: { marginTop: 20, marginBottom: 8 },
  changeDomain: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 50 },
  button: { marginTop: 32, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonText: { marginLeft: 10, fontFamily: FontFamily.Regular, fontSize: FontSize.Medium },
  foot: {
    marginTop: 'auto',
    paddingTop: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  poweredBy: { fontFamily: FontFamily.Regular, fontSize: FontSize.Small, marginRight: 6 },
});
