// Every procedure the demo ERP answers, by its name (the form's `objectName` and the request's `SP`).
import ae_adjustment_bulk from './ae_adjustment_bulk';
import AE_BANK_RECON_DIFFERENCE_ACCOUNTS_GET from './AE_BANK_RECON_DIFFERENCE_ACCOUNTS_GET';
import ae_br_clear_check_bulk from './ae_br_clear_check_bulk';
import ae_br_customer_inv_credits from './ae_br_customer_inv_credits';
import ae_br_customer_inv_unpayed from './ae_br_customer_inv_unpayed';
import ae_br_receive_payments from './ae_br_receive_payments';
import ae_br_vendor_bills_credits from './ae_br_vendor_bills_credits';
import ae_br_vendor_bills_unpayed from './ae_br_vendor_bills_unpayed';
import ae_br_write_check from './ae_br_write_check';
import ae_bs_GetDetailObjectDataSet from './ae_bs_GetDetailObjectDataSet';
import ae_bs_GetObject from './ae_bs_GetObject';
import ae_chart_of_accounts_combo from './ae_chart_of_accounts_combo';
import ae_check_registry_filter from './ae_check_registry_filter';
import ae_gjd_add_double from './ae_gjd_add_double';
import ae_gjh_add_atp from './ae_gjh_add_atp';
import de_report_account_listing_general from './de_report_account_listing_general';
import de_report_ap_aging_summary from './de_report_ap_aging_summary';
import de_report_ar_aging_summary from './de_report_ar_aging_summary';
import DE_REPORT_BANK_RECONCILIATION_SUMMARY from './DE_REPORT_BANK_RECONCILIATION_SUMMARY';
import DE_REPORT_BANK_RECONCILIATION_SUMMARY_BY_ACCOUNTS from './DE_REPORT_BANK_RECONCILIATION_SUMMARY_BY_ACCOUNTS';
import de_report_bill from './de_report_bill';
import de_report_customers_list from './de_report_customers_list';
import de_report_employees_list from './de_report_employees_list';
import de_report_investor_list from './de_report_investor_list';
import DE_REPORT_PL_STATS from './DE_REPORT_PL_STATS';
import DE_REPORT_SALES_STATS from './DE_REPORT_SALES_STATS';
import de_report_tax_item_list from './de_report_tax_item_list';
import de_report_terms_list from './de_report_terms_list';
import DE_REPORT_TOP_EXPENSES from './DE_REPORT_TOP_EXPENSES';
import de_report_vendor_list from './de_report_vendor_list';
import get_all_sbecurrency_rates from './get_all_sbecurrency_rates';
import GET_COMPANY_CURRENCY from './GET_COMPANY_CURRENCY';
import GET_DE_PAYMENT_TYPE from './GET_DE_PAYMENT_TYPE';
import GET_ERROR_MESSAGES from './GET_ERROR_MESSAGES';
import getItemMedia from './getItemMedia';
import type { ProcedureHandler } from './reply';
import Save_New_Bill from './Save_New_Bill';

/**
 * The shorthand keys make each import's name the name on the wire, letter case included, so
 * renaming an import changes what clients must send. A new procedure needs both its import and an
 * entry here; the type accepts whatever string is used as a key, so a misspelt name still
 * compiles. `Readonly` guards against assignment at compile time only. As a plain object it also
 * inherits names such as `constructor`, so a lookup has to accept own keys only: the server tests
 * expect 404 for `constructor` and `__proto__`.
 */
export const procedures: Readonly<Record<string, ProcedureHandler>> = {
  AE_BANK_RECON_DIFFERENCE_ACCOUNTS_GET,
  DE_REPORT_BANK_RECONCILIATION_SUMMARY,
  DE_REPORT_BANK_RECONCILIATION_SUMMARY_BY_ACCOUNTS,
  DE_REPORT_PL_STATS,
  DE_REPORT_SALES_STATS,
  DE_REPORT_TOP_EXPENSES,
  GET_COMPANY_CURRENCY,
  GET_DE_PAYMENT_TYPE,
  GET_ERROR_MESSAGES,
  Save_New_Bill,
  ae_adjustment_bulk,
  ae_br_clear_check_bulk,
  ae_br_customer_inv_credits,
  ae_br_customer_inv_unpayed,
  ae_br_receive_payments,
  ae_br_vendor_bills_credits,
  ae_br_vendor_bills_unpayed,
  ae_br_write_check,
  ae_bs_GetDetailObjectDataSet,
  ae_bs_GetObject,
  ae_chart_of_accounts_combo,
  ae_check_registry_filter,
  ae_gjd_add_double,
  ae_gjh_add_atp,
  de_report_account_listing_general,
  de_report_ap_aging_summary,
  de_report_ar_aging_summary,
  de_report_bill,
  de_report_customers_list,
  de_report_employees_list,
  de_report_investor_list,
  de_report_tax_item_list,
  de_report_terms_list,
  de_report_vendor_list,
  getItemMedia,
  get_all_sbecurrency_rates,
};
