/*
 * Shows the signed-in person and a card of rows that lead elsewhere. The person is read from the
 * shared sign-in record, and Avatar turns its picture address and name into an image or initials.
 * The rows are drawn from the ROWS table, and a press hands the row's destination to the flow,
 * which either opens a screen through the callback it was given or starts the logout. The menu
 * icon bypasses the flow and toggles the drawer directly.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { HeaderKit } from '../../components/HeaderKit';
import { MenuIcon } from '../../components/icons/MenuIcon';
import { PressArea } from '../../components/PressArea';
import { StatusBarSpacer } from '../../components/StatusBarSpacer';
import { FontFamily, FontSize, TextStyles } from '../../components/typography';
import { useScreenFlow } from '../../components/useScreenFlow';
import type { AppScreenProps } from '../../navigation/screenProps';
import { AntDesign, MaterialCommunityIcons, MaterialIcons } from '../../platform/glyphSets';
import { erpImageAddress } from '../../services/endpoint';
import { ServiceClient } from '../../services/ServiceClient';
import { useSignIn } from '../../state/signIn';
import type { ThemeRecord } from '../../state/themes';
import { settingsTabFlowFactory } from './laterWiring';
import type { SettingsDestination, SettingsTabFlowFactory } from './settingsTabFlow';

/**
 * One entry per row, in the order shown. The destination is what the flow receives and also ends
 * the test id, and the label doubles as the React key, so labels must differ. The glyph is a
 * function because its colour comes from the theme, which is known only at render time.
 */
const ROWS: readonly { label: string; glyph: (color: string) => React.ReactNode; to: SettingsDestination }[] =
  [
    {
      label: 'Theme Management',
      glyph: (color) => <MaterialCommunityIcons name="theme-light-dark" size={22} color={color} />,
      to: 'ThemeManagement',
    },
    {
      label: 'Switch Company',
      glyph: (color) => <MaterialIcons name="switch-camera" size={22} color={color} />,
      to: 'CompanyList',
    },
    {
      label: 'Switch App',
      glyph: (color) => <MaterialIcons name="apps" size={22} color={color} />,
      to: 'SwitchApp',
    },
    { label: 'Logout', glyph: (color) => <AntDesign name="logout" size={20} color={color} />, to: 'logout' },
  ];

/**
 * Has three ways to end up with initials: no address, an address that is refused, or a picture
 * that fails to load.
 */
function Avatar({
  name,
  imageUrl,
  theme,
}: {
  name: string | undefined;
  imageUrl: string | undefined;
  theme: ThemeRecord;
}) {
  // Set when the image reports a load error, which makes the next draw use the initials.
  const [broken, setBroken] = useState(false);
  const address = erpImageAddress(imageUrl);
  // The explicit null check also tells TypeScript that address is a string where the image uses
  // it.
  const picture = address !== null && !broken;
  return (
    <View style={[styles.avatar, { backgroundColor: theme.avatarBg }]} testID="settings-avatar">
      {picture ? (
        <Image
          source={{ uri: address }}
          style={styles.avatarImage}
          onError={() => setBroken(true)}
          testID="settings-avatar-image"
        />
      ) : (
        <AppText style={styles.initials} testID="settings-avatar-initials">
          {ServiceClient.getInitials(name)}
        </AppText>
      )}
      {/* The badge is a decoration: tapping it does nothing. */}
      <View style={styles.badge}>{HeaderKit.PENCIL()}</View>
    </View>
  );
}

export interface SettingsTabProps extends AppScreenProps<'SettingsTab'> {
  /**
   * A test passes a factory with a mocked logout here.
   */
  createFlow?: SettingsTabFlowFactory;
}

/** Who is signed in, and the ways to change theme, company or app, or to sign out. */
export function SettingsTab({ navigation, theme, createFlow = settingsTabFlowFactory }: SettingsTabProps) {
  // The flow gets a single callback, for opening a screen. Logout is a destination of the rows as
  // well, but the flow handles it without calling open.
  const flow = useScreenFlow(
    'SettingsTab',
    () => createFlow({ open: (to) => navigation.navigate(to) }),
    'mounting',
  );
  // Only the first entry of userDataArr is shown. With an empty array person is undefined, hence
  // the optional access and the empty name below.
  const person = useSignIn((values) => values.userDataArr[0]);

  // The separator is drawn after every row but the last: with four rows, those at index 0 to 2 get
  // one.
  return (
    <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="settings-tab">
      <StatusBarSpacer backgroundColor={theme.StatusBarBgColor} barStyle={theme.BarStyle} />
      <View style={[styles.bar, { backgroundColor: theme.HeaderBgColor }]}>
        <PressArea
          onPress={() => navigation.toggleDrawer()}
          hitSlop={{ left: 10, top: 10, bottom: 10, right: 20 }}
          accessibilityRole="button"
          accessibilityLabel="Menu"
          testID="settings-menu"
          style={styles.menu}
        >
          <MenuIcon />
        </PressArea>
        <AppText style={[TextStyles.header, styles.title, { color: theme.TextColor2 }]}>Settings</AppText>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.person}>
          <Avatar name={person?.personName} imageUrl={person?.imageUrl} theme={theme} />
          <AppText style={[styles.name, { color: theme.TextColor2 }]} testID="settings-person-name">
            {person?.personName ?? ''}
          </AppText>
        </View>
        <View style={[styles.card, { backgroundColor: theme.ListBgColor, borderColor: theme.BorderColor2 }]}>
          {ROWS.map((row, index) => (
            <View key={row.label}>
              <Pressable
                onPress={() => flow.choose(row.to)}
                accessibilityRole="button"
                accessibilityLabel={row.label}
                style={styles.row}
                testID={`settings-row-${row.to}`}
              >
                <View style={styles.glyph}>{row.glyph(theme.IconColor1)}</View>
                <AppText style={[styles.label, { color: theme.TextColor2 }]}>{row.label}</AppText>
                {HeaderKit.arrowRight()}
              </Pressable>
              {index < ROWS.length - 1 ? (
                <View style={[styles.line, { backgroundColor: theme.BorderColor1 }]} />
              ) : null}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Half of it, 47.5, is the corner radius that turns the square into a circle.
 */
const AVATAR = 95;

/**
 * The image repeats the avatar's radius because the avatar itself does not clip its children, so
 * the badge in its corner stays whole. The menu icon is positioned absolutely and takes no room in
 * the bar, which keeps the title centred over the full width. The card does clip, so its rows
 * cannot stick out past the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  menu: { position: 'absolute', left: 16 },
  title: { textAlign: 'center' },
  body: { padding: 16 },
  person: { alignItems: 'center', marginVertical: 20 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  initials: { fontFamily: FontFamily.Medium, fontSize: 32, color: '#2A2B2B' },
  badge: { position: 'absolute', top: 2, right: 2 },
  name: { marginTop: 12, fontFamily: FontFamily.Regular, fontSize: FontSize.Big },
  card: { borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  glyph: { width: 32 },
  label: { flex: 1, fontFamily: FontFamily.Regular, fontSize: FontSize.Big },
  line: { height: StyleSheet.hairlineWidth, marginLeft: 16 },
});
