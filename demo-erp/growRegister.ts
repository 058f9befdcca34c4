import { addDays } from './dates';
import type { CompanyData, RegisterLine } from './model';
import { money } from './values';

/** How far back grown lines reach: inside the register's ten-year window. */
const SPAN_DAYS = 3600;

const KINDS = [
  { OPR_DESC: 'Payment Received', TR_NAME: 'Receipt', PERSON_TYPE: 'Customer', deposit: true },
  { OPR_DESC: 'Payment Made', TR_NAME: 'Check', PERSON_TYPE: 'Vendor', deposit: false },
  { OPR_DESC: 'Service Charge', TR_NAME: 'Journal', PERSON_TYPE: '', deposit: false },
] as const;

/**
 * Adds `count` open lines to the first bank account's register, spread back over ten years, so
 * the register can be tried at the size a long-kept account reaches. The same count always gives
 * the same lines.
 */
export function growRegister(data: CompanyData, count: number, today: string): void {
  const bank = data.accounts.find((account) => account.TYPE === 'B');
  if (!bank || count <= 0) return;
  const symbol = data.currencies.find((c) => c.CURCODE === bank.CUR_CODE)?.SYMB ?? '$';
  const names = [...data.customers.map((c) => c.CUSTOMER_NAME), ...data.vendors.map((v) => v.NAME)];
  let id = data.register.lines.reduce((max, line) => Math.max(max, line.OPERATION_ID), 0);
  for (let i = 0; i < count; i += 1) {
    const kind = KINDS[i % KINDS.length]!;
    const amount = money(5 + ((i * 7919) % 90000) / 100);
    const day = addDays(today, -Math.floor((i * SPAN_DAYS) / count) - 1);
    id += 1;
    const line: RegisterLine = {
      OPERATION_ID: id,
      ACCOUNT_ID: bank.Account_ID,
      ACCOUNT_NAME: bank.DESCRIPTION,
      SYMB: symbol,
      NAME: kind.PERSON_TYPE === '' ? '' : (names[i % Math.max(names.length, 1)] ?? ''),
      OPR_DESC: kind.OPR_DESC,
      TR_NAME: kind.TR_NAME,
      SOURCE_ID: '',
      DEPOSITS: kind.deposit ? amount : 0,
      AMOUNT: kind.deposit ? 0 : amount,
      ENTRY_DATE: `${day}T${String(8 + (i % 10)).padStart(2, '0')}:15:00`,
      PERSON_TYPE: kind.PERSON_TYPE,
      PAYMENT_TYPE_ID: kind.deposit ? '' : 4,
      EFF_ACCOUNT: '',
      CHECK_NUMBER: kind.OPR_DESC === 'Payment Made' ? `CHK-${90000 + i}` : '',
      REFERENCE_NO: `GR-${i + 1}`,
      DESCRIPTION: `${kind.OPR_DESC} ${i + 1}`,
      CLEARED: 0,
    };
    data.register.lines.push(line);
  }
}
