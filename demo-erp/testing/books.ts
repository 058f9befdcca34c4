// Requests of the books tests, built as the app builds them, against a demo ERP on a fixed day.
import { startDemoErp } from '../server';
import type { DemoErp } from '../types';
import { ErpClient } from './client';

/**
 * The server's day and the default dates below both hang on this. The literal '2026-03-12' in
 * billList and register is the day after it and must move along with it.
 */
export const TODAY = '2026-03-11';
export const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xdb, 0x00, 0x43, 0x00, 0x08]).toString('base64');

/** A demo ERP laid out around TODAY, with both companies signed in. */
export async function connect(): Promise<{ erp: DemoErp; demo: ErpClient; acme: ErpClient }> {
  const erp = await startDemoErp({ today: TODAY });
  const demo = ErpClient.of(erp, 'demo.orvello.local');
  const acme = ErpClient.of(erp, 'acme.orvello.local');
  await demo.login();
  await acme.login();
  return { erp, demo, acme };
}

/**
 * The caller's fields are spread last, so they replace defaults of the same name.
 */
export const billList = (client: ErpClient, fields: Record<string, unknown> = {}) =>
  client.rows({
    dt_from: TODAY,
    dt_to: '2026-03-12',
    document_id: '',
    REFERENCE_NO: '',
    is_delivey_date: 0,
    show_group: 1,
    LOGIN_ID: client.personId,
    person_id: null,
    START: 0,
    END: 50,
    SP: 'de_report_bill',
    ...fields,
  });

/**
 * Clears the default dates so that they don't limit the search to TODAY and the day after. Gives
 * undefined when no row comes back.
 */
export const oneBill = async (client: ErpClient, documentId: unknown) =>
  (await billList(client, { dt_from: '', dt_to: '', document_id: documentId }))[0];

/**
 * ATN and PKV are set to undefined on purpose: that overrides the defaults sets() puts in, and
 * JSON.stringify then drops both keys, so the request goes out without them.
 */
export const vendorAging = (client: ErpClient, persons: unknown = 'ALL', asOf = TODAY) =>
  client.rows({
    current_to: asOf,
    persons,
    show_group: 1,
    person_type: 0,
    SP: 'de_report_ap_aging_summary',
    ATN: undefined,
    PKV: undefined,
  });

export const customerAging = (client: ErpClient, customers: unknown) =>
  client.rows({ current_to: TODAY, customers, show_group: 1, SP: 'de_report_ar_aging_summary' });

/**
 * The side changes just the procedure; vendor and customer ids both travel as subaccount_id.
 */
export const charges = (client: ErpClient, side: 'vendor' | 'customer', personId: unknown) =>
  client.rows({
    show_group: 0,
    subaccount_id: personId,
    branch_id: 1,
    SP: side === 'vendor' ? 'ae_br_vendor_bills_unpayed' : 'ae_br_customer_inv_unpayed',
  });

/**
 * Here the field names differ as well: a vendor goes in as VendorID, a customer as subaccount_id.
 */
export const credits = (client: ErpClient, side: 'vendor' | 'customer', personId: unknown) =>
  client.rows(
    side === 'vendor'
      ? { auto_pay: 0, show_group: 0, VendorID: personId, branch_id: 1, SP: 'ae_br_vendor_bills_credits' }
      : { show_group: 0, subaccount_id: personId, branch_id: 1, SP: 'ae_br_customer_inv_credits' },
  );

/**
 * Sends the company under the lower-case key; the undefined COMPANY_ID removes the one sets()
 * would add.
 */
export const register = (client: ErpClient, accountId: unknown) =>
  client.rows({
    company_id: client.companyId,
    COMPANY_ID: undefined,
    account_id: accountId,
    show_cleared: '',
    show_not_cleared: 1,
    dt_from: '2016-03-13',
    dt_to: '2026-03-12',
    SP: 'ae_check_registry_filter',
  });

/**
 * Two checks written without their own check_number both carry 5001.
 */
export function writeCheck(client: ErpClient, fields: Record<string, unknown>) {
  return client.rows({
    currency_id: 1,
    account_id: 0,
    LOGIN_ID: client.personId,
    check_register_id: -1,
    lc_rate: 1,
    gjh_operation_id: -1,
    ITEM_ID: -1,
    f_rate: 1,
    op_rate: 1,
    to_print: 0,
    PAY_TO: '',
    check_number: '5001',
    entry_date: TODAY,
    type: 'V',
    memo: '',
    branch_id: 1,
    APPROVE: 1,
    SP: 'ae_br_write_check',
    ...fields,
  });
}

/**
 * Keys are mostly upper case here, unlike in writeCheck. An override must match the case:
 * `entry_date` would be sent beside ENTRY_DATE instead of replacing it.
 */
export function receivePayment(client: ErpClient, fields: Record<string, unknown>) {
  return client.rows({
    LOGIN_ID: client.personId,
    lc_rate: 1,
    ITEM_ID: -1,
    f_rate: 1,
    op_rate: 1,
    TO_PRINT: 0,
    PAY_TO: '',
    DESCRIPTION: '',
    CHECK_NUMBER: '',
    ENTRY_DATE: TODAY,
    PAYER_TYPE: 'C',
    BRANCH_ID: 1,
    company_id: client.companyId,
    COMPANY_ID: undefined,
    APPROVE: 1,
    SP: 'ae_br_receive_payments',
    ...fields,
  });
}

/**
 * A missing row or Total gives NaN, not 0, so a lost row can't pass for a zero balance.
 */
export const total = (row: Record<string, unknown> | undefined) => Number(row?.Total);
