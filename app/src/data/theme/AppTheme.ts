import { Listenable } from '../../utils/Listenable';
import { SharedPref, THEMEKEY } from '../../utils/shared_pref';
import { browserScheme, type SystemScheme } from './system_scheme';

/** The part of the preferences store the theme needs. */
export interface ThemeStore {
  getData(key: string): Promise<string | null | undefined>;
  setData(key: string, value: string): Promise<boolean>;
}

/** What the user picked: the phone's own setting, or one theme whatever the phone says. */
export type ThemeChoice = 'System' | 'Light' | 'Dark';
export const THEME_CHOICES: readonly ThemeChoice[] = ['System', 'Light', 'Dark'];

const light = { buttonColor: 0xff0f3c73, iconColor: 0xff363740, textColor: 0xff363740 };
const dark = { buttonColor: 0xff313235, iconColor: 0xffffffff, textColor: 0xffffffff };

/**
 * The theme choice, whether dark colours are in force, and the colour entries that follow them; colours
 * are 0xAARRGGBB. Until a choice is stored it follows the phone, and it redraws when the phone switches.
 */
export class AppTheme extends Listenable {
  private static _instance: AppTheme | undefined;

  choice: ThemeChoice = 'System';
  isDark: boolean;
  isFirstBuild = true;
  buttonColor = light.buttonColor;
  iconColor = light.iconColor;
  textColor = light.textColor;

  constructor(
    private readonly _store: ThemeStore = SharedPref,
    private readonly _system: SystemScheme = browserScheme(),
  ) {
    super();
    this.isDark = _system.prefersDark();
    if (this.isDark) this.setDarkModeColor();
    // The root lives for the whole process, so this listener never needs removing.
    _system.onChange(() => {
      if (this.choice === 'System') this._apply(this._system.prefersDark());
    });
  }

  /** The one theme of the process, created on first use. */
  static get instance(): AppTheme {
    return (AppTheme._instance ??= new AppTheme());
  }

  /** Applies the stored choice; returns at once, the choice lands when the read completes. */
  getPreviousTheme(): void {
    // Cleared before reading, so a rebuild while the read is pending does not read again.
    this.isFirstBuild = false;
    this._store.getData(THEMEKEY).then(
      (stored) => {
        if (stored == null) return;
        if (stored === 'Dark') this.changeDarkMode();
        else if (stored === 'System') this.changeSystemMode();
        else this.changeLightMode();
      },
      () => undefined,
    );
  }

  /** Switches to `choice` and remembers it. */
  choose(choice: ThemeChoice): void {
    if (choice === 'Dark') this.changeDarkMode();
    else if (choice === 'Light') this.changeLightMode();
    else this.changeSystemMode();
  }

  changeLightMode(): void {
    this.choice = 'Light';
    this._apply(false);
    this._remember('Light');
  }

  changeDarkMode(): void {
    this.choice = 'Dark';
    this._apply(true);
    this._remember('Dark');
  }

  changeSystemMode(): void {
    this.choice = 'System';
    this._apply(this._system.prefersDark());
    this._remember('System');
  }

  setLightModeColor(): void {
    this._setColors(light);
  }

  setDarkModeColor(): void {
    this._setColors(dark);
  }

  private _apply(isDark: boolean): void {
    if (isDark) this.setDarkModeColor();
    else this.setLightModeColor();
    this.isDark = isDark;
    this.notifyListeners();
  }

  private _setColors(colors: typeof light): void {
    this.buttonColor = colors.buttonColor;
    this.iconColor = colors.iconColor;
    this.textColor = colors.textColor;
  }

  private _remember(choice: ThemeChoice): void {
    this._store.setData(THEMEKEY, choice).catch(() => undefined);
  }
}
