/*
 * Draws the start-up screen and shows the questions its flow asks. The flow is built through
 * useScreenFlow and gets one callback, showQuestion; what it passes there is kept in local state
 * and drawn as a confirm alert, whose closing calls the answer function that came with the
 * question. The boot-splash flag is separate from this and decides only whether the logo, spinner
 * and texts are drawn.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { ConfirmAlert } from '../../components/ConfirmAlert';
import { StatusBarSpacer } from '../../components/StatusBarSpacer';
import { FontFamily } from '../../components/typography';
import { useScreenFlow } from '../../components/useScreenFlow';
import type { AppScreenProps } from '../../navigation/screenProps';
import { useBootSplashCovers } from '../../platform/bootSplashCover';
import { AppLogo } from './logos/AppLogo';
import { PoweredByLogo } from './logos/PoweredByLogo';
import type { OpenQuestion, SplashScreenFlowFactory } from './splashScreenFlow';
import { splashScreenFlowFactory } from './wiring';

export interface SplashScreenProps extends Pick<AppScreenProps<'SplashScreen'>, 'theme'> {
  /**
   * Tests pass a flow of their own here; left out, the wired factory is used.
   */
  createFlow?: SplashScreenFlowFactory;
}

/** The start-up screen: every start and every sign-in passes here on its way to the app. */
export function SplashScreen({ theme, createFlow = splashScreenFlowFactory }: SplashScreenProps) {
  // Null means that no question is open. The value holds both the texts and the answer callback.
  // Closing the alert only calls that callback: this component never clears the state itself, so
  // the question goes away when the flow calls showQuestion again with null.
  const [open, setOpen] = useState<OpenQuestion | null>(null);
  // Each mount starts a new run of the start-up road, before the screen first draws.
  useScreenFlow('SplashScreen', (onScreen) => createFlow({ showQuestion: onScreen(setOpen) }));
  // Under the boot splash nothing here can be seen; a cold start often leaves before it lifts.
  const covered = useBootSplashCovers();

  // The backgrounds and the status bar strip are drawn even while covered, so only the contents
  // have to be added when the splash leaves. The alert stands outside the covered branch, and so
  // an open question is mounted whatever the flag says.
  return (
    <View style={[styles.fill, { backgroundColor: theme.StatusBarBgColor }]} testID="splash-screen">
      <StatusBarSpacer backgroundColor={theme.StatusBarBgColor} barStyle={theme.BarStyle} />
      <View style={[styles.body, { backgroundColor: theme.BodyBgColor }]} pointerEvents="box-none">
        {covered ? null : (
          <>
            <View style={styles.centre}>
              <AppLogo />
              <ActivityIndicator
                style={styles.spinner}
                size={Platform.OS === 'android' ? 50 : 'large'}
                color={theme.LoaderColor}
              />
              <AppText style={[styles.readyText, { color: theme.TextColor2 }]}>
                App getting ready, please wait...
              </AppText>
            </View>
            <View style={styles.foot}>
              <AppText style={[styles.poweredBy, { color: theme.TextColor1 }]}>Powered by</AppText>
              <PoweredByLogo />
            </View>
          </>
        )}
      </View>
      {open ? (
        <ConfirmAlert
          alertTitle={open.question.title}
          alertMsg={open.question.message}
          cancelTitle={open.question.cancel}
          confirmTitle={open.question.confirm}
          hideConfirmAlert={open.answer}
        />
      ) : null}
    </View>
  );
}

/**
 * The foot is placed absolutely and takes no height from the body, so the centre block is centred
 * in the whole body and not in the space above the foot.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 70 },
  readyText: {
    marginTop: 15,
    fontSize: 20,
    fontFamily: FontFamily.Medium,
    fontWeight: '600',
    textAlign: 'center',
  },
  foot: {
    position: 'absolute',
    bottom: 32,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  poweredBy: { fontFamily: FontFamily.Regular, fontSize: 12, marginRight: 6 },
});
