/**
 * The colour theme of the chat screens, built from the app's theme colour. The chat kit takes the
 * latest record from `ChatKitThemes`; it is set whenever the user picks a colour.
 */
import { withOpacity } from "../colors";

/**
 * Each colour is a number in the order alpha, red, green, blue, with alpha in the top byte:
 * 0xff147aff is opaque. A value written without that byte would carry alpha zero, so new entries
 * need all eight hex digits.
 */
export interface ChatKitTheme {
  readonly primaryColor: number;
  readonly lightPrimaryColor: number;
  readonly secondaryColor: number;
  readonly infoColor: number;
  readonly weakBackgroundColor: number;
  readonly inputFillColor: number;
  readonly conversationActiveBgColor: number;
  readonly conversationPinnedBgColor: number;
  readonly messageFromOthersBgColor: number;
  readonly wideBackgroundColor: number;
  readonly white: number;
  readonly conversationBgColor: number;
  readonly sliderButtonTextColor: number;
  readonly weakDividerColor: number;
  readonly conversationBorderColor: number;
  readonly weakTextColor: number;
  readonly conversationTimeTextColor: number;
  readonly chatTimeDividerTextColor: number;
  readonly darkTextColor: number;
  readonly cautionColor: number;
  readonly conversationDraftTextColor: number;
  readonly ownerColor: number;
  readonly adminColor: number;
  readonly black: number;
  readonly conversationTitleTextColor: number;
  readonly messageTextColor: number;
  readonly greyTextColor: number;
  readonly messageTongueBgColor: number;
  readonly messageTongueTextColor: number;
  readonly selectPanelBgColor: number;
  readonly selectPanelTextIconColor: number;
  readonly appBarBgColor: number;
  readonly chatHeaderBgColor: number;
  readonly appBarTextColor: number;
  readonly chatHeaderTitleTextColor: number;
  readonly chatHeaderBackTextColor: number;
  readonly chatHeaderActionTextColor: number;
  readonly sliderPinButtonBgColor: number;
  readonly conversationChosenBgColor: number;
  readonly messageFromSelfBgColor: number;
  /** The further colours of the conversation list and the message items, in the kit's order. */
  readonly listAndMessageColors: readonly number[];
}

/**
 * Five fields of the theme share this grey, so changing it here moves all five. To change one
 * alone, give that field its own value.
 */
const EDEDED = 0xffededed;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

export const DefTheme = {
  /** The chat kit's theme for a primary colour. */
  customTheme(primary: number): ChatKitTheme {
    // Only primaryColor and lightPrimaryColor depend on the argument; the rest is the same for
    // every pick. The light one keeps the red, green and blue and lowers alpha to 0.15 of 255,
    // about 38 or 0x26: 0xff4db6ac gives 0x264db6ac. listAndMessageColors is read by position, so
    // the repeated 0xff999999 entries must stay where they are.
    return {
      primaryColor: primary,
      lightPrimaryColor: withOpacity(primary, 0.15),
      secondaryColor: 0xff147aff,
      infoColor: 0xffff9c19,
      weakBackgroundColor: EDEDED,
      inputFillColor: EDEDED,
      conversationActiveBgColor: EDEDED,
      conversationPinnedBgColor: EDEDED,
      messageFromOthersBgColor: EDEDED,
      wideBackgroundColor: WHITE,
      white: WHITE,
      conversationBgColor: WHITE,
      sliderButtonTextColor: WHITE,
      weakDividerColor: 0xffe5e6e9,
      conversationBorderColor: 0xffe5e6e9,
      weakTextColor: 0xff999999,
      conversationTimeTextColor: 0xff999999,
      chatTimeDividerTextColor: 0xff999999,
      darkTextColor: 0xff444444,
      cautionColor: 0xffff584c,
      conversationDraftTextColor: 0xffff584c,
      ownerColor: 0xffff9800,
      adminColor: 0xff2196f3,
      black: BLACK,
      conversationTitleTextColor: BLACK,
      messageTextColor: BLACK,
      greyTextColor: 0xffaea4a3,
      messageTongueBgColor: 0xffaea4a3,
      messageTongueTextColor: 0xffaea4a3,
      selectPanelBgColor: 0xfff9f9fa,
      selectPanelTextIconColor: 0xff37393f,
      appBarBgColor: 0xfff2f3f5,
      chatHeaderBgColor: 0xfff2f3f5,
      appBarTextColor: 0xff010000,
      chatHeaderTitleTextColor: 0xff010000,
      chatHeaderBackTextColor: 0xff010000,
      chatHeaderActionTextColor: 0xff010000,
      sliderPinButtonBgColor: 0xffff9c19,
      conversationChosenBgColor: 0xffe7f0ff,
      messageFromSelfBgColor: 0xffd1e3ff,
      listAndMessageColors: [
        0xff999999,
        0xff4caf50,
        0xff9e9e9e,
        0xffff584c,
        WHITE,
        0xff999999,
        0xff00449e,
        0xfff44336,
        0xff999999,
      ],
    };
  },
};

type ThemeListener = (theme: ChatKitTheme) => void;

/**
 * Module state shared by all users of ChatKitThemes; null until the first `set`.
 */
let current: ChatKitTheme | null = null;
/**
 * A set holds a function once however often it is added, so one unsubscribe ends it for every
 * place that registered that same function.
 */
const listeners = new Set<ThemeListener>();

/** The chat kit's current theme; the kit listens for changes. */
export const ChatKitThemes = {
  // A getter, so that each read sees the latest assignment; a plain property would stay at the
  // null it was created with.
  get current(): ChatKitTheme | null {
    return current;
  },
  set(theme: ChatKitTheme): void {
    // Assigned before the calls below, so a listener that reads `current` finds the same theme it
    // was handed. Equal themes are not filtered out: every `set` calls the listeners.
    current = theme;
    // Loops over a copy. A listener added during the round waits for the next `set`, and one
    // removed during the round is still called this time.
    for (const l of [...listeners]) l(theme);
  },
  // Does not call the listener with the present theme, so a subscriber that needs it at once must
  // read `current` as well.
  listen(listener: ThemeListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Tests start without a theme. */
  resetForTest(): void {
    // Written directly and not through `set`, which takes no null and would call the listeners.
    current = null;
    listeners.clear();
  },
};
