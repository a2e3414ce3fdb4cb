/** How long after the main frame's first frame its prompts come. */
export const PROMPT_DELAY_MS = 1000;
