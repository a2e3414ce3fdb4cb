/** What the share demos share; the browser test reads it too, without the React side. */
export const DEMO_SHARE_LINK = "https://lanwan.example/download?from=share";
export const DEMO_SHARE_WORDS = "岚湾医院医护移动工作台";
