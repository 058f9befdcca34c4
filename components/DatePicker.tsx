/*
 * Shows a month page in a modal dialog and hands the chosen day to the caller on confirm. The
 * outer component only decides whether the dialog is mounted; the inner one holds two separate
 * states, the chosen day and the month on view. Pressing a day changes the first, the arrows
 * change the second, and nothing is reported before confirm. The day cells, the limits and the
 * month steps come from the helpers in calendarGrid.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../platform/glyphSets';
import { Modal } from '../platform/modal';
import { dateTimeFormatter } from '../services/formatters';
import { useTheme, useThemeValues } from '../state/theme';
import { AppText } from './AppText';
import { type Bounds, clampDay, monthGrid, monthReachable, shiftMonth } from './calendarGrid';
import { FontFamily } from './typography';

export interface DatePickerProps {
  /**
   * Owned by the caller: neither confirm nor cancel closes the dialog, so the caller has to set
   * this to false in both callbacks.
   */
  visible: boolean;
  /** The day shown chosen when the picker opens; today when none. */
  date?: Date | null;
  /**
   * Either bound may be left out. Days beyond them are drawn but cannot be pressed.
   */
  minimumDate?: Date | null;
  maximumDate?: Date | null;
  /** Called with local midnight of the chosen day. */
  onConfirm: (date: Date) => void;
  /**
   * Called by the cancel button, by a press beside the dialog and by the platform's own close
   * request, such as the Android back key.
   */
  onCancel: () => void;
  confirmText?: string;
  cancelText?: string;
  /** The dark or light look; the app-wide appearance flag when not given. */
  isDarkMode?: boolean;
  testID?: string;
}

/**
 * Sunday comes first, and the weeks from `monthGrid` have to start on the same day for the columns
 * to line up. S and T occur twice, which is why the index serves as the key below.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const ACCENT = '#2EBEDE';

/** A calendar page in a dialog: one day chosen, turned month by month within the bounds. */
export function DatePicker(props: DatePickerProps) {
  const { visible, onCancel } = props;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      {/* Built anew at each showing, so every opening starts at its own date. */}
      {visible ? <CalendarDialog {...props} /> : null}
    </Modal>
  );
}

/**
 * Mounted only while the picker is visible, so its state is dropped on closing and an unconfirmed
 * choice is not seen again at the next opening.
 */
function CalendarDialog({
  date,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  confirmText = 'Confirm',
  cancelText = 'Cancel',
  isDarkMode,
  testID = 'date-picker',
}: DatePickerProps) {
  const theme = useTheme();
  // Read even when `isDarkMode` is given, because hooks must run in the same order at each render.
  const systemDark = useThemeValues((values) => values.isDarkModeG);
  // An explicit false wins over a dark app-wide flag; only null or undefined falls through to it.
  const dark = isDarkMode ?? systemDark;
  const bounds: Bounds = { min: minimumDate, max: maximumDate };
  // Worked out once, at mounting. The day is first moved into the bounds: 4 July with an upper
  // bound of 20 May becomes 20 May. Confirming without a press therefore returns a permitted day.
  // Later changes to `date` or the bounds do not move the chosen day while the dialog stays open.
  const [chosen, setChosen] = useState(() => clampDay(date ?? new Date(), bounds));
  // Starts on the month of the clamped day, not of the given one, and then turns independently of
  // the choice. The month counts from 0, as in Date.
  const [page, setPage] = useState(() => ({ year: chosen.getFullYear(), month: chosen.getMonth() }));

  const body = dark ? theme.datePickerDarkBg : theme.datePickerLightBg;
  const head = dark ? theme.datePickerDarkHBg : theme.datePickerLightHBg;
  // The text and the arrows take a fixed colour that contrasts with the look, while the two
  // backgrounds come from the theme.
  const ink = dark ? '#FFFFFF' : '#1D1F1F';
  // Both neighbours are worked out before drawing, since each serves twice: to decide whether its
  // arrow works and as the page that arrow turns to. From May 2024, month 4, they are months 3 and
  // 5.
  const previous = shiftMonth(page.year, page.month, -1);
  const next = shiftMonth(page.year, page.month, 1);
  // False when the neighbouring month has no day within the bounds: with 10 to 20 May permitted,
  // both arrows are off.
  const canGoBack = monthReachable(previous.year, previous.month, bounds);
  const canGoOn = monthReachable(next.year, next.month, bounds);
  // The day as text in the same form as the cell keys, such as 2024-05-15. Two Date objects for
  // one day are never equal under ===, so the cells are compared by this key.
  const chosenKey = dateTimeFormatter(chosen, 'YYYY-MM-DD');

  // The cancelling layer lies behind the dialog as a sibling, not around it, so a press on an
  // empty spot of the dialog does not cancel.
  return (
    <View style={styles.backdrop}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} accessibilityLabel={cancelText} />
      <View style={[styles.dialog, { backgroundColor: body }]} testID={testID}>
        <View style={[styles.head, { backgroundColor: head }]} testID={`${testID}-head`}>
          <AppText style={[styles.headYear, { color: ink }]}>{dateTimeFormatter(chosen, 'YYYY')}</AppText>
          <AppText style={[styles.headDay, { color: ink }]} testID={`${testID}-chosen`}>
            {dateTimeFormatter(chosen, 'ddd, MMM D')}
          </AppText>
        </View>
        <View style={styles.monthRow}>
          <Pressable
            onPress={() => setPage(previous)}
            disabled={!canGoBack}
            style={[styles.turn, !canGoBack && styles.off]}
            accessibilityRole="button"
            accessibilityLabel="Previous month"
            testID={`${testID}-prev`}
          >
            <MaterialIcons name="chevron-left" size={26} color={ink} />
          </Pressable>
          <AppText style={[styles.monthTitle, { color: ink }]} testID={`${testID}-month`}>
            {dateTimeFormatter(new Date(page.year, page.month, 1), 'MMMM YYYY')}
          </AppText>
          <Pressable
            onPress={() => setPage(next)}
            disabled={!canGoOn}
            style={[styles.turn, !canGoOn && styles.off]}
            accessibilityRole="button"
            accessibilityLabel="Next month"
            testID={`${testID}-next`}
          >
            <MaterialIcons name="chevron-right" size={26} color={ink} />
          </Pressable>
        </View>
        <View style={styles.week}>
          {WEEKDAYS.map((day, index) => (
            <AppText key={index} style={[styles.cell, styles.weekday, { color: theme.TextColor1 }]}>
              {day}
            </AppText>
          ))}
        </View>
        {monthGrid(page.year, page.month, bounds).map((week) => (
          <View key={week[0]?.key} style={styles.week}>
            {week.map((cell) => {
              // A cell press sets the chosen day and leaves the page alone. If a selectable cell
              // belongs to a neighbouring month, the head changes to that day while the month on
              // view stays.
              const isChosen = cell.key === chosenKey;
              return (
                <Pressable
                  key={cell.key}
                  onPress={() => setChosen(cell.date)}
                  disabled={!cell.selectable}
                  style={[styles.cell, isChosen && styles.chosen]}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !cell.selectable, selected: isChosen }}
                  testID={`${testID}-day-${cell.key}`}
                >
                  <AppText
                    style={[
                      styles.dayText,
                      { color: isChosen ? '#FFFFFF' : ink },
                      !cell.inMonth && styles.outside,
                      !cell.selectable && styles.off,
                    ]}
                  >
                    {cell.date.getDate()}
                  </AppText>
                </Pressable>
              );
            })}
          </View>
        ))}
        <View style={styles.buttons}>
          <Pressable
            onPress={onCancel}
            style={styles.button}
            accessibilityRole="button"
            testID={`${testID}-cancel`}
          >
            <AppText style={styles.buttonText}>{cancelText}</AppText>
          </Pressable>
          <Pressable
            onPress={() => onConfirm(chosen)}
            style={styles.button}
            accessibilityRole="button"
            testID={`${testID}-confirm`}
          >
            <AppText style={styles.buttonText}>{confirmText}</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Seven cells of 38 take 266, and the dialog of 320 leaves 304 after the side padding of 8, so a
 * week fits with 38 to spare. The radius of 19 is half a cell, which makes the chosen mark a
 * circle. The weekday line height equals the cell height to centre the letters. Change these
 * numbers together.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.55)' },
  dialog: { width: 320, maxWidth: '92%', borderRadius: 8, overflow: 'hidden', paddingBottom: 4 },
  head: { paddingHorizontal: 20, paddingVertical: 14 },
  headYear: { fontFamily: FontFamily.Medium, fontSize: 14, opacity: 0.8 },
  headDay: { fontFamily: FontFamily.SemiBold, fontSize: 24, marginTop: 2 },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingTop: 8,
  },
  monthTitle: { fontFamily: FontFamily.Medium, fontSize: 16 },
  turn: { padding: 6 },
  week: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 8 },
  cell: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  weekday: { fontFamily: FontFamily.Medium, fontSize: 12, lineHeight: 38 },
  chosen: { backgroundColor: ACCENT, borderRadius: 19 },
  dayText: { fontFamily: FontFamily.Regular, fontSize: 14 },
  outside: { opacity: 0.45 },
  off: { opacity: 0.25 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 4 },
  button: { paddingHorizontal: 14, paddingVertical: 10 },
  buttonText: { fontFamily: FontFamily.Medium, fontSize: 15, color: ACCENT },
});
