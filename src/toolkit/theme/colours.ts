/** The app's fixed colours. */
export const Colours = {
  /** The main colour: the fallback of every unreadable colour text and the colour a run starts with. */
  appMain: 0xff002fa7,
  /** The dark colour the dark swatch is built from; picking it means dark mode. */
  dark: 0xff2a2c37,
} as const;
