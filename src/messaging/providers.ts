/**
 * The chat side's app-wide models: the signed-in chat user, the chat theme, custom sticker
 * packages, the local chat display settings and the user guide. `AppScope` makes each once.
 */
import type { AppScope } from "../core/app-scope";
import { logFailure } from "../core/debug-log";
import { ChangeNotifier } from "../core/model";
import { getPreferences } from "../core/store/preferences";
import { type ChatKitTheme, ChatKitThemes, DefTheme } from "../toolkit/skin/def-theme";
import { Colours } from "../toolkit/theme/colours";

export class LoginUserInfo extends ChangeNotifier {}

export class UserGuideProvider extends ChangeNotifier {}

/** The chat theme; it follows the theme the app sets whenever its colour changes. */
export class DefaultThemeData extends ChangeNotifier {
  private current: ChatKitTheme = ChatKitThemes.current ?? DefTheme.customTheme(Colours.appMain);
  private readonly stop: () => void;

  constructor() {
    super();
    this.stop = ChatKitThemes.listen((theme) => {
      this.current = theme;
      this.notifyListeners();
    });
  }

  get theme(): ChatKitTheme {
    return this.current;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}

export interface StickerItem {
  name: string;
  index: number;
}

export interface CustomStickerPackage {
  name: string;
  baseUrl: string;
  stickerList: StickerItem[];
  menuItem: StickerItem;
  isEmoji: boolean;
  isDefault: boolean;
}

export class CustomStickerPackageData extends ChangeNotifier {
  private packages: readonly CustomStickerPackage[] = [];

  get stickerPackageList(): readonly CustomStickerPackage[] {
    return this.packages;
  }

  set stickerPackageList(list: readonly CustomStickerPackage[]) {
    this.packages = list;
    this.notifyListeners();
  }
}

export const SHOW_ONLINE_STATUS_KEY = "isShowOnlineStatus";
export const SHOW_READING_STATUS_KEY = "isShowReadingStatus";

/** Chat display settings kept on the device; none until read, and none when never stored. */
export class LocalSetting extends ChangeNotifier {
  isShowOnlineStatus: boolean | null = null;
  isShowReadingStatus: boolean | null = null;
  /** Settles once the stored values are read. */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this.loadSettingsFromLocal().catch(logFailure("chat", "local chat settings"));
  }

  async loadSettingsFromLocal(): Promise<void> {
    const prefs = await getPreferences();
    this.isShowOnlineStatus = prefs.getBool(SHOW_ONLINE_STATUS_KEY) ?? null;
    this.isShowReadingStatus = prefs.getBool(SHOW_READING_STATUS_KEY) ?? null;
    this.notifyListeners();
  }
}

/** Creates the five models at start-up, so their first readers find them ready. */
export function createChatModels(scope: AppScope): void {
  scope.get(LoginUserInfo);
  scope.get(DefaultThemeData);
  scope.get(CustomStickerPackageData);
  scope.get(LocalSetting);
  scope.get(UserGuideProvider);
}
