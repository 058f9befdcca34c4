/**
 * Where the master configuration list lives. Expo inlines `EXPO_PUBLIC_*` values at build time only
 * when they are read by a literal member access, so keep this line exactly in that form.
 */
const DEFAULT_MASTER_CONFIG_URL = 'http://127.0.0.1:8090/angular_erp/config_by_id';

export const masterConfigUrl: string = process.env.EXPO_PUBLIC_MASTER_CONFIG_URL || DEFAULT_MASTER_CONFIG_URL;
