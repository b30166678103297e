import type { AppBuildSettings } from '../../build_settings';

declare const __VELUMO_SETTINGS__: AppBuildSettings;

/** Build settings, fixed when the bundle is made. */
export const settings: Readonly<AppBuildSettings> = Object.freeze(__VELUMO_SETTINGS__);
