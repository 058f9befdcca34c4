/**
 * The vendor field, the line cards, "Item" and "Tax%" and the grand total, drawn from the
 * draft's lines; every touch goes to the block's flow.
 */
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { FontFamily, FontSize, TextStyles } from '../../components/typography';
import { MaterialCommunityIcons, MaterialIcons } from '../../platform/glyphSets';
import { useBillDraft } from '../../state/billDraft';
import type { AccountRow, TaxRow, VendorRow } from '../../state/rows/referenceRows';
import { useTheme } from '../../state/theme';
import { PickBox, PickField } from './BillFields';
import type { LineBlockFlow, LinePick } from './lineBlockFlow';
import { type BillLineItem, grandTotal } from './lineItems';
import { PickListModal } from './PickListModal';
import { captions } from './pickRules';

/**
 * Used for a grand total that is a number; one that can't be worked out turns red.
 */
const GREEN = '#2BCC71';
const ITEM_GREEN = '#7DC242';
const RED = '#FA5959';
/**
 * Enlarges the touch area of the icon buttons: a 24 wide plus or minus asks for 24 + 8 + 8 = 40.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** "$" and two decimals; a figure that is not a number shows a dash. */
const money = (text: string) => (text === '' ? '$—' : `$${text}`);

/**
 * The flow's method is passed on by itself, here and in the components below, so such methods must
 * work without `this`.
 */
export function VendorField({ vendorName, flow }: { vendorName: string; flow: LineBlockFlow }) {
  return (
    <PickField
      label="Vendor Name"
      text={vendorName}
      placeholder="Select vendor name"
      onOpen={flow.openVendorPicker}
      testID="vendor-field"
    />
  );
}

/**
 * One line of the bill. It keeps no state: the inputs show what `line` holds, and each change goes
 * to the flow together with `index`, which must be the line's present place in the draft. If the
 * flow didn't write a change back to the draft, the typed text would not stay in the field.
 */
function LineCard({ line, index, flow }: { line: BillLineItem; index: number; flow: LineBlockFlow }) {
  const theme = useTheme();
  // Spread into each field's style list ahead of that field's own entry, so the later entry wins.
  // The quantity field relies on this to narrow the side padding from 8 to 2, which leaves room
  // for its digits between the two buttons.
  const input = [
    styles.input,
    { borderColor: theme.BorderColor1, backgroundColor: theme.inputBg, color: theme.TextColor2 },
  ];
  // The text as typed comes first, because turning it into a number and back would lose unfinished
  // input: "." is no number, and "12." would come back as "12". An emptied field stays empty too,
  // since `??` passes over only null and undefined. Without typed text the stored amount is shown,
  // 12.5 as "12.5", while NaN gives an empty field so that the placeholder appears instead of
  // "NaN".
  const amountText =
    line.amountText ??
    (typeof line.amount === 'number' && Number.isNaN(line.amount) ? '' : String(line.amount));
  // An empty `total_amount` marks a total that is not a number: `money` shows it as "$—" and the
  // colour turns red. The quantity is turned into text directly from the line, with no separate
  // typed text as the amount has.
  return (
    <View
      style={[styles.card, { backgroundColor: theme.ListBgColor, borderColor: theme.BorderColor1 }]}
      testID={`line-${index}`}
    >
      <View style={styles.row}>
        <TextInput
          value={line.description}
          onChangeText={(text) => flow.onDescriptionChange(index, text)}
          placeholder="Item description"
          placeholderTextColor={theme.TextColor1}
          allowFontScaling={false}
          style={[...input, styles.grow]}
          testID={`line-${index}-description`}
        />
        <Pressable
          onPress={() => flow.deleteItem(index)}
          hitSlop={HIT_SLOP}
          style={styles.trash}
          accessibilityRole="button"
          accessibilityLabel={`Delete line ${index + 1}`}
          testID={`line-${index}-delete`}
        >
          <MaterialCommunityIcons name="trash-can-outline" size={22} color={RED} />
        </Pressable>
      </View>
      <View style={[styles.row, styles.heads]}>
        {['Amount', 'QTY', 'Total'].map((head) => (
          <AppText
            key={head}
            style={[
              TextStyles.regular12,
              head === 'QTY' ? styles.stepperColumn : styles.third,
              head === 'QTY' && styles.centred,
              { color: theme.TextColor1 },
            ]}
          >
            {head}
          </AppText>
        ))}
      </View>
      <View style={styles.row}>
        <TextInput
          value={amountText}
          onChangeText={(text) => flow.onAmountChange(index, text)}
          keyboardType="decimal-pad"
          placeholder="0.00"
          placeholderTextColor={theme.TextColor1}
          allowFontScaling={false}
          style={[...input, styles.third]}
          testID={`line-${index}-amount`}
        />
        <View style={[styles.stepperColumn, styles.stepper]}>
          <Pressable
            onPress={() => flow.minusQuantuty(index)}
            hitSlop={HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel={`Less of line ${index + 1}`}
            testID={`line-${index}-minus`}
          >
            <MaterialIcons name="remove-circle-outline" size={24} color={theme.IconColor1} />
          </Pressable>
          <TextInput
            value={String(line.qty)}
            onChangeText={(text) => flow.onQtyChange(index, text)}
            keyboardType="decimal-pad"
            allowFontScaling={false}
            style={[...input, styles.qty]}
            testID={`line-${index}-qty`}
          />
          <Pressable
            onPress={() => flow.plusQuantuty(index)}
            hitSlop={HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel={`More of line ${index + 1}`}
            testID={`line-${index}-plus`}
          >
            <MaterialIcons name="add-circle-outline" size={24} color={theme.IconColor1} />
          </Pressable>
        </View>
        <View style={[styles.third, styles.totalBox, { borderColor: theme.BorderColor2 }]}>
          <AppText
            numberOfLines={1}
            style={[TextStyles.medium14, { color: line.total_amount === '' ? RED : theme.TextColor2 }]}
            testID={`line-${index}-total`}
          >
            {money(line.total_amount)}
          </AppText>
        </View>
      </View>
      <PickBox
        text={line.account_value}
        color={theme.TextColor2}
        onOpen={() => flow.openAccountPicker(index)}
        accessibilityLabel={`Account of line ${index + 1}`}
        testID={`line-${index}-account`}
        style={styles.account}
      />
    </View>
  );
}

/**
 * Lists the cards with the two add buttons and the total beneath them. The add methods are handed
 * straight to `onPress` and so receive the press event as an argument, which they must not take
 * for data.
 */
export function LineCards({ flow }: { flow: LineBlockFlow }) {
  const theme = useTheme();
  // Subscribes to the draft's lines, so a change made by the flow redraws the cards. The cast is
  // not checked at run time: whatever writes `added_ItemsArr` has to keep to the `BillLineItem`
  // shape.
  const lines = useBillDraft((draft) => draft.added_ItemsArr) as BillLineItem[];
  // Worked out from the lines on each draw and not read from the draft's `grand_Total`, so the
  // figure always belongs to the cards above it. An empty text means that no total could be
  // formed, for instance when one amount is just ".".
  const total = grandTotal(lines);
  // The cards are keyed by position, so after a deletion the following lines move up into the
  // cards before them. That works because a card takes all it shows from `line`; state added to
  // `LineCard` would stay at the old position and end up with another line.
  return (
    <View style={styles.section}>
      {lines.map((line, index) => (
        <LineCard key={index} line={line} index={index} flow={flow} />
      ))}
      <View style={styles.row}>
        <Pressable
          onPress={flow.addNormalItem}
          style={[styles.addButton, { backgroundColor: ITEM_GREEN }]}
          accessibilityRole="button"
          testID="add-item"
        >
          <MaterialIcons name="add" size={18} color="#FFFFFF" />
          <AppText style={[TextStyles.medium14, styles.addText]}>Item</AppText>
        </Pressable>
        <Pressable
          onPress={flow.addTaxItem}
          style={[styles.addButton, { backgroundColor: RED }]}
          accessibilityRole="button"
          testID="add-tax"
        >
          <MaterialIcons name="add" size={18} color="#FFFFFF" />
          <AppText style={[TextStyles.medium14, styles.addText]}>Tax%</AppText>
        </Pressable>
      </View>
      <View style={[styles.row, styles.grandRow, { borderColor: theme.BorderColor1 }]}>
        <AppText style={[TextStyles.medium16, { color: theme.TextColor2 }]}>Grand Total</AppText>
        <AppText style={[TextStyles.medium16, { color: total === '' ? RED : GREEN }]} testID="grand-total">
          {money(total)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The three kinds of row share one list component, and `pick.mode` alone tells which kind
 * `pick.rows` holds. The casts below trust it, so the flow must change the mode and the rows
 * together.
 */
type PickRow = VendorRow | TaxRow | AccountRow;

/** The block's pick list, open on vendors, taxes or line accounts. */
export function LinePickList({ flow, pick }: { flow: LineBlockFlow; pick: LinePick | null }) {
  // Null means that no list is open, and nothing is drawn.
  if (pick === null) return null;
  // This and the two functions below branch in the same way: vendor, then tax, and whatever is
  // left counts as an account. A new mode needs a branch in all three, or its rows would be
  // captioned, searched and chosen as accounts.
  const caption = (row: PickRow) =>
    pick.mode === 'vendor'
      ? captions.vendor(row as VendorRow)
      : pick.mode === 'tax'
        ? captions.tax(row as TaxRow)
        : captions.account(row as AccountRow);
  // Passes the search text to the method of the open mode; the flow then supplies the rows to show
  // through `pick`.
  const search = (text: string) =>
    pick.mode === 'vendor'
      ? flow.onChangeVendor(text)
      : pick.mode === 'tax'
        ? flow.taxSearch(text)
        : flow.searchExpenseAccount(text);
  // Only hands the chosen row to the flow. The list goes away once the flow makes `pick` null, not
  // through anything done here.
  const choose = (row: PickRow) =>
    pick.mode === 'vendor'
      ? flow.selectVendorName(row as VendorRow)
      : pick.mode === 'tax'
        ? flow.selectTax(row as TaxRow)
        : flow.selectExpenseAcc(row as AccountRow);
  // Only the vendor list gets a search button, which starts `searchVendor`; `void` drops its
  // result because nothing here waits for it. While it runs, `pick.searching` is what tells the
  // list.
  return (
    <PickListModal<PickRow>
      title={pick.title}
      rows={pick.rows}
      caption={caption}
      onSearch={search}
      onSearchButton={pick.mode === 'vendor' ? () => void flow.searchVendor() : undefined}
      searching={pick.searching}
      onClose={flow.closePickList}
      onPick={choose}
      testID={`pick-${pick.mode}`}
    />
  );
}

/**
 * The headings and the fields beneath them use the same column styles and the same gap of 8, which
 * keeps them lined up. The columns share the width as 1 : 1.3 : 1, so 346 inside a card leaves 330
 * after two gaps and gives 100, 130 and 100. Changing the share of a column in one row alone would
 * shift the headings off their fields.
 */
const styles = StyleSheet.create({
  section: { marginTop: 12 },
  label: { marginBottom: 6 },
  card: { borderWidth: 1, borderRadius: 8, padding: 10, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  heads: { marginTop: 8, marginBottom: 4 },
  third: { flex: 1, minWidth: 0 },
  stepperColumn: { flex: 1.3, minWidth: 0 },
  centred: { textAlign: 'center' },
  input: {
    height: 40,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 8,
    fontFamily: FontFamily.Regular,
    fontSize: FontSize.Medium,
  },
  trash: { padding: 4 },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 2 },
  qty: { flex: 1, minWidth: 0, textAlign: 'center', paddingHorizontal: 2 },
  totalBox: { height: 40, borderWidth: 1, borderRadius: 5, justifyContent: 'center', paddingHorizontal: 8 },
  account: { marginTop: 8 },
  addButton: {
    flex: 1,
    height: 40,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  addText: { color: '#FFFFFF' },
  grandRow: { justifyContent: 'space-between', marginTop: 14, paddingVertical: 10, borderTopWidth: 1 },
});
