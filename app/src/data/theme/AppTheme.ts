import { Listenable } from '../../utils/Listenable';
import { SharedPref, THEMEKEY } from '../../utils/shared_pref';

/** The part of the preferences store the theme needs. */
export interface ThemeStore {
  getData(key: string): Promise<string | null | undefined>;
  setData(key: string, value: string): Promise<boolean>;
}

const light = { buttonColor: 0xff0f3c73, iconColor: 0xff363740, textColor: 0xff363740 };
const dark = { buttonColor: 0xff313235, iconColor: 0xffffffff, textColor: 0xffffffff };

/** The light/dark switch and the colour entries that follow it; colours are 0xAARRGGBB. */
export class AppTheme extends Listenable {
  private static _instance: AppTheme | undefined;

  isDark = false;
  isFirstBuild = true;
  buttonColor = light.buttonColor;
  iconColor = light.iconColor;
  textColor = light.textColor;

  constructor(private readonly _store: ThemeStore = SharedPref) {
    super();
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
        else this.changeLightMode();
      },
      () => undefined,
    );
  }

  changeLightMode(): void {
    this.setLightModeColor();
    this.isDark = false;
    this.notifyListeners();
    this._remember('Light');
  }

  changeDarkMode(): void {
    this.setDarkModeColor();
    this.isDark = true;
    this.notifyListeners();
    this._remember('Dark');
  }

  setLightModeColor(): void {
    this._setColors(light);
  }

  setDarkModeColor(): void {
    this._setColors(dark);
  }

  private _setColors(colors: typeof light): void {
    this.buttonColor = colors.buttonColor;
    this.iconColor = colors.iconColor;
    this.textColor = colors.textColor;
  }

  private _remember(choice: 'Light' | 'Dark'): void {
    this._store.setData(THEMEKEY, choice).catch(() => undefined);
  }
}
