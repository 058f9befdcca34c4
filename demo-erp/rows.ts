// How the company's records look in replies: the server's column names, as the app reads them.
import type { Company } from './company';
import { dayOf } from './dates';
import type { Account, Bill, Row } from './model';
import { PAYMENT_CLASSES } from './model';
import { money } from './values';

/**
 * Copies the account without `IS_RECON_DIFF`, an internal mark that must not reach a reply. Fields
 * added to `Account` later are sent along unless they are taken out here too.
 */
export function accountRow(account: Account): Row {
  const { IS_RECON_DIFF: _internal, ...row } = account;
  return row;
}

/**
 * `CURRENCY_CODE` falls back to `CUR_CODE` only when it is null or undefined; an empty string is
 * sent as it is.
 */
export function comboRow(account: Account): Row {
  return {
    value: account.Account_ID,
    ACC_NAME: account.DESCRIPTION,
    ACCOUNT: account.ACCOUNT,
    TYPE: account.TYPE,
    ACC_TYPE: account.ACC_TYPE,
    CURRENCY_CODE: account.CURRENCY_CODE ?? account.CUR_CODE,
    CURRENCY_ID: account.CURRENCY_ID,
  };
}

/**
 * Carries much the same data as `comboRow` under other column names: the id is `ACCOUNT_ID`
 * instead of `value`, and `ACC_TYPE` becomes `ACCOUNT_TYPE`.
 */
export function differenceAccountRow(account: Account): Row {
  return {
    ACCOUNT_ID: account.Account_ID,
    ACCOUNT: account.ACCOUNT,
    ACC_NAME: account.DESCRIPTION,
    TYPE: account.TYPE,
    ACCOUNT_TYPE: account.ACC_TYPE,
    CURRENCY_CODE: account.CUR_CODE,
    CURRENCY_ID: account.CURRENCY_ID,
  };
}

/** A bill as "de_report_bill" lists it: the bill with its vendor's payment details. */
export function billRow(company: Company, bill: Bill): Row {
  // The vendor may be unknown. The row is still built, with blank vendor columns and the company's
  // local currency.
  const vendor = company.vendor(bill.person_id);
  const code = vendor?.CURRENCY ?? company.info.localCurrency;
  // Lines and images stay out of the list, having procedures of their own. `PAID` and `TERMS_ID`
  // are taken out because the row sends them as `PAID_AMOUNT` and `Terms_id`.
  const { lines: _lines, media: _media, PAID, TERMS_ID, ...fields } = bill;
  return {
    ...fields,
    date: `${dayOf(bill.date)}T00:00:00`,
    bill_due_date: bill.bill_due_date ? `${dayOf(bill.bill_due_date)}T00:00:00` : '',
    Vendor: vendor?.NAME ?? '',
    VENDOR_ID: vendor?.VENDOR_ID ?? '',
    CUR: code,
    SYMB: company.symbol(code),
    CURRENCY_ID: vendor?.CURRENCY_ID ?? company.currency(code)?.CURRENCY_ID ?? '',
    AE_ACCOUNT_ID: vendor?.AE_ACCOUNT_ID ?? '',
    PAYOUT_METHOD: vendor?.PAYOUT_METHOD ?? 0,
    Terms_id: TERMS_ID,
    PAID_AMOUNT: PAID,
    BALANCE_DUE: money(bill.TOTAL_INVOICE - PAID),
    CLASS_NAME: 'KLTBill',
  };
}

/** The reconciliation figures of one payment account: reconciled balance and what is still open. */
export function reconSummaryRow(company: Company, account: Account): Row {
  // An account without a bank entry still gets a row, with a balance of 0 and a blank
  // reconciliation date.
  const bank = company.data.register.banks.find((b) => b.ID === account.Account_ID);
  const lines = company.data.register.lines.filter((l) => l.ACCOUNT_ID === account.Account_ID);
  const open = lines.filter((l) => l.CLEARED !== 1);
  const deposits = open.filter((l) => l.DEPOSITS > 0);
  const payments = open.filter((l) => l.AMOUNT > 0);
  const sum = (rows: typeof open, field: 'DEPOSITS' | 'AMOUNT') =>
    money(rows.reduce((s, l) => s + l[field], 0));
  const balance = bank?.Balance ?? 0;
  // The sort works on the fresh array from `map`, so the register keeps its order. The last entry
  // is the latest date, or '' for an account without lines.
  const last =
    lines
      .map((l) => l.ENTRY_DATE)
      .sort()
      .pop() ?? '';
  // `Future_Balance` is the balance once the open lines clear: 1000 with open deposits of 200 and
  // open payments of 50 gives 1150. `has_data` counts cleared lines as well.
  return {
    ID: account.Account_ID,
    Bank_Name: account.DESCRIPTION,
    $: account.CUR_CODE,
    CURRENCY_ID: account.CURRENCY_ID,
    TYPE: account.TYPE,
    Recon_Date: bank?.Recon_Date ?? '',
    Dr: deposits.length,
    $_Dr: sum(deposits, 'DEPOSITS'),
    Cr: payments.length,
    $_Cr: sum(payments, 'AMOUNT'),
    Future_Balance: money(balance + sum(deposits, 'DEPOSITS') - sum(payments, 'AMOUNT')),
    has_data: lines.length > 0 ? 1 : 0,
    Balance: balance,
    Staff: bank?.Staff ?? '',
    Bal_Date: last,
  };
}

/**
 * The class in `TYPE` decides, not `ACC_TYPE`.
 */
export function paymentAccounts(company: Company): Account[] {
  return company.data.accounts.filter((a) => PAYMENT_CLASSES.includes(a.TYPE));
}
