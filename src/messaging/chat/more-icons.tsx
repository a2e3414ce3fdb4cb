/** The drawings of the more panel's standard items, in the panel's grey. */
const pen = {
  fill: "none",
  stroke: "#555",
  strokeWidth: 1.6,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

/**
 * Shapes are drawn on a 24 by 24 grid and shown at 30 px, so all lengths grow by 1.25: the pen's
 * 1.6 stroke comes out 2 px wide. The svg is hidden from screen readers, so an item needs its name
 * from elsewhere.
 */
const icon = (children: React.ReactNode) => (
  <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
    {children}
  </svg>
);

/**
 * The elements are built once, when the module loads. Each group carries the pen's attributes,
 * which its shapes inherit.
 */
export const moreIcons = {
  album: icon(
    <g {...pen}>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <circle cx="8.5" cy="10" r="1.6" />
      <path d="M4 17l5-5 4 4 3-3 4 4" />
    </g>,
  ),
  camera: icon(
    <g {...pen}>
      <path d="M4 8h3l1.5-2h7L17 8h3v11H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </g>,
  ),
  file: icon(
    <g {...pen}>
      <path d="M6 3h8l4 4v14H6z" />
      <path d="M14 3v4h4M9 12h6M9 16h6" />
    </g>,
  ),
  location: icon(
    <g {...pen}>
      <path d="M12 21s-6-6.3-6-11a6 6 0 0112 0c0 4.7-6 11-6 11z" />
      <circle cx="12" cy="10" r="2.2" />
    </g>,
  ),
  link: icon(
    <g {...pen}>
      <path d="M10 14a4 4 0 005.7 0l3-3a4 4 0 00-5.7-5.7l-1 1" />
      <path d="M14 10a4 4 0 00-5.7 0l-3 3a4 4 0 005.7 5.7l1-1" />
    </g>,
  ),
};
