/** The start area's screens off the start path, reached only through screens/later.ts. */
export { CompanyList } from './CompanyList';
export { SettingsTab } from './SettingsTab';
export { SwitchApp } from './SwitchApp';
export { ThemeManagement } from './ThemeManagement';
