// The drawn charts, a bundle of their own (see chartLoad): a start draws its tabs before any
// card has rows to chart.
export { ExpensePieChart } from './ExpensePieChart';
export { ProfitLossCard } from './ProfitLossCard';
export { SalesBarList } from './SalesBarList';
export { SlicedPie } from './SlicedPie';
