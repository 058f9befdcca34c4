/** The payments area's one door: what other areas may use of it. */
export {
  currencyCode,
  exchangeRateKind,
  findBankRate,
  getOpLC,
  isUsableRate,
  type RateBook,
  type RateKind,
  type RateOptions,
  type Rates,
  sameCurrency,
} from './currencyRates';
export { FundTransfer } from './FundTransfer';
export { MakePayment } from './MakePayment';
export { MultiReceivePayment, type MultiReceivePaymentProps } from './MultiReceivePayment';
export {
  type AgingAdjustmentRow,
  emptyPaymentRequest,
  type PaymentHost,
  type PaymentMode,
  type PaymentRequest,
} from './paymentRequest';
export { ReceivePayment } from './ReceivePayment';
