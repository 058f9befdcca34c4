/** The fields both bill forms draw below their photos: vendor, date, reference, invoice number, lines and terms. */
import React from 'react';
import type { TextInput } from 'react-native';

import { useBillDraft } from '../../state/billDraft';
import { BillDateField, TextField } from './BillFields';
import { LineCards, VendorField } from './LineBlock';
import type { LineBlockFlow } from './lineBlockFlow';
import { TermsSection } from './TermsSection';
import type { TermsSectionFlow } from './termsSectionFlow';

/**
 * The reference comes in as a prop, with its error mark and ref, so the host can refuse its text
 * and reach the input. The invoice number has no such props: its text is read from the draft, and
 * only its changes go out.
 */
export interface BillFormFieldsProps {
  lines: LineBlockFlow;
  terms: TermsSectionFlow;
  onDateChange(date: Date): void;
  datePattern?: string;
  reference: string;
  onReference(text: string): void;
  referenceError?: boolean;
  referenceRef?: React.Ref<TextInput>;
  onInvoice(text: string): void;
  /** Names the form's own fields: "step2-date", "bill-date" and so on. */
  testIDPrefix: string;
}

/**
 * Both flows are asked for their view while the form is drawn, so the vendor name and terms are as
 * current as the last render.
 */
export function BillFormFields(props: BillFormFieldsProps) {
  const { lines, terms, testIDPrefix } = props;
  // The selector picks the invoice alone. Typed text leaves through onInvoice and comes back
  // through the draft, so a handler that does not write it there leaves the field at its old text.
  const invoice = useBillDraft((draft) => draft.invoice);
  return (
    <>
      <VendorField vendorName={lines.view().vendorName} flow={lines} />
      <BillDateField
        onPick={props.onDateChange}
        pattern={props.datePattern}
        testID={`${testIDPrefix}-date`}
      />
      <TextField
        label="Reference"
        value={props.reference}
        onChange={props.onReference}
        error={props.referenceError}
        inputRef={props.referenceRef}
        testID={`${testIDPrefix}-reference`}
      />
      <TextField
        label="Invoice #"
        value={invoice}
        onChange={props.onInvoice}
        testID={`${testIDPrefix}-invoice`}
      />
      <LineCards flow={lines} />
      <TermsSection flow={terms} view={terms.view()} />
    </>
  );
}
