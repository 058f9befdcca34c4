export { AddIcon } from './AddIcon';
export { CalendarIcon } from './CalendarIcon';
export { RefreshIcon } from './RefreshIcon';
export { SearchIcon } from './SearchIcon';
export { SmallChevronDownIcon } from './SmallChevronDownIcon';
export { SmallCloseIcon } from './SmallCloseIcon';
export { SmallSearchIcon } from './SmallSearchIcon';
