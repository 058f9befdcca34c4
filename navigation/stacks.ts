/*
 * Builds one stack for each route list in STACK_ROUTES when this module first loads, so the lists
 * decide which screens a stack holds.
 */
import { createRouteStack } from './createRouteStack';
import { STACK_ROUTES } from './tree';

export const PreLoginStack = createRouteStack('PreLogin', STACK_ROUTES.PreLogin);
export const SettingsStack = createRouteStack('Settings', STACK_ROUTES.Settings);
export const HomeStack = createRouteStack('HomeTabNavigator', STACK_ROUTES.HomeTabNavigator);
export const ReconcileStack = createRouteStack('ReconcileTab', STACK_ROUTES.ReconcileTab);
/**
 * The name differs from the key here: CaptureBillsTab is also this stack's first route.
 */
export const SnapBillStack = createRouteStack('SnapBillStack', STACK_ROUTES.CaptureBillsTab);
export const TransactionStack = createRouteStack('TransactionTab', STACK_ROUTES.TransactionTab);
export const ReportStack = createRouteStack('ReportTabNavigator', STACK_ROUTES.ReportTabNavigator);
