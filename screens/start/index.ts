/** The start area as other folders see it: its screens. */
export { CompanyList } from './CompanyList';
export { Login } from './Login';
export { SettingsTab } from './SettingsTab';
export { SplashScreen } from './SplashScreen';
export { SwitchApp } from './SwitchApp';
export { ThemeManagement } from './ThemeManagement';
